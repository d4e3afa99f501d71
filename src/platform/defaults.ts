// Importing this module declares the default implementation of every port.
import './http';

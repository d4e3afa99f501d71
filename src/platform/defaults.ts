// Importing this module declares the default implementation of every port.
import './http';
import './imageCache';
import './backButton';
import './push';
import './credentials';
import './preferences';
import './keyboard';
import './systemUi';
import './imagePicker';
import './filePicker';
import './documents';
import './share';
import './clipboard';
import './browser';
import './webView';

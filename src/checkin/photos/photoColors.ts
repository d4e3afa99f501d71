/** The red of the photo screens' "ANNULER" and "SUPPRIMER" texts. */
export const deleteRed = '#EB506F';

/** The shared text colour of the sign-in card and the staff and customer screens. */
export const colorText = '#3E4A59';

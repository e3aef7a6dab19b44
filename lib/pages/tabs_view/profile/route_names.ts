// Apart from the page, so that opening it does not load its code with the opener's.
export const profileEditRouteName = 'ProfileEditPage';

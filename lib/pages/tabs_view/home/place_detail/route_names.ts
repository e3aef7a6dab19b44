// Apart from the pages, so that opening one does not load its code with the opener's.
export const placeDetailRouteName = 'Place Detail';
export const placeWebRouteName = 'Place Web';
export const allReviewsRouteName = 'All Reviews Page';

export const placeDetailRouteName = 'Place Detail';
export const placeWebRouteName = 'Place Web';
export const allReviewsRouteName = 'All Reviews Page';

// Every screen past the language page, as one piece of code: the first start fetches it once the
// language page is drawn, a later start as soon as the app starts (see main_screens_code.tsx).

export { ForgetPasswordPage } from './login_signup/forget_password';
export { LoginScreen } from './login_signup/login_screen';
export { CurrentTripDetailsRoute } from './tabs_view/home/current_trip_details';
export { HomePage } from './tabs_view/home/home_page';
export { AllReviewsRoute } from './tabs_view/home/place_detail/all_reviews_page';
export { PlaceDetailRoute } from './tabs_view/home/place_detail/place_detail';
export { PlaceWebRoute } from './tabs_view/home/place_detail/place_web';
export { ProfilePage } from './tabs_view/profile/profile_page';
export { ProfileEditRoute } from './tabs_view/profile/profile_edit_page';
export { TabsPage } from './tabs_view/tabs_page/tabs_page';
export { TourDayDetailRoute } from './tabs_view/tour_card/tour_day_detail';
export { CreatePlanTrip } from './tabs_view/trip/create_plan_trip';
export { PlanTripFormRoute } from './tabs_view/trip/plan_trip_form';
export { ConfirmationPage } from './tabs_view/trip/trips_listing/confirmation_page';
export { TripsListingRoute } from './tabs_view/trip/trips_listing/trips_listing';
export { Welcome } from './welcome/welcome';

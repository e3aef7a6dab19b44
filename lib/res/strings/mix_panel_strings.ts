/** Analytics event names, sent exactly as written (case, runs of underscores, the one blank). */
export class MixPanelStrings {
  static readonly emailSignup = 'New_User_Signed_Up';
  static readonly emailSignin = 'Signed_in_Using_Email_Password';
  static readonly googelSignin = 'Signed_In_Using_Google_Account';
  static readonly planTripStart = 'Plan_A_Trip___Start';
  static readonly tripBooked = 'Plan_A_Trip___Successful';
  static readonly tourdaydetail = 'During_Trip_Clicked On_tour_day_detail';
  static readonly placeClick = 'During_Trip_Clicked_on_Place_Info';
  static readonly placeNavigation = 'During_Trip__Place_Navigation';
  static readonly placClick = 'Clicked_On_Planned_Trip';
}

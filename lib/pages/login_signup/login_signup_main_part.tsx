import React from 'react';

import { LoginForm } from './login_form';

/** The content of the root login screen's card: the one e-mail and password form. */
export function LoginSignupMainPart(): React.JSX.Element {
  return <LoginForm />;
}

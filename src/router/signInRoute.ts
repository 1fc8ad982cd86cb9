import type { SignInRedirect } from '../util/session';
import { MyRouter } from './router';

/** The session's way to the sign-in screen, handed to it at start-up. */
export const openSignIn: SignInRedirect = (how) => {
  if (how === 'replaceAll') void MyRouter.pushNamedAndRemoveAll('/loginPage');
  else void MyRouter.pushNamed('/loginPage');
};

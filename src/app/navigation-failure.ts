import { NavigationError } from '@angular/router';

/** A failed navigation leaves the page on screen and is only written to the console. */
export function logNavigationFailure(failure: NavigationError): void {
  console.error(`Navigation to ${failure.url} failed`);
}

/** For a navigation's promise: the router has already logged the failure. */
export function navigationLogged(): void {
  // nothing more to do
}

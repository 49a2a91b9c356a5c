/** How start-up makes the app-wide user state; the login feature installs its model. */
import { App, type UserStateView } from '../App';

let make: () => UserStateView = () => App.userProvider;

export function setUserProviderFactory(factory: () => UserStateView): void {
  make = factory;
}

export function makeUserProvider(): UserStateView {
  return make();
}

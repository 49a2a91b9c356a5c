/** The account pages: settings, security, phone, e-mail, passwords, cancellation, real name, feedback and the web pages. */
import { registerPage } from '@/app/router/PageRegistry';

// Each page comes through a dynamic import inside a function, so its module is loaded when the
// function is called and not when the routes are registered. A module with one page gives it as
// the default export.
registerPage('settingPage', () => import('./settings/SettingPage'));
registerPage('switchThemePage', () => import('./settings/SwitchThemePage'));
registerPage('personalizedPage', () => import('./settings/PersonalizedPage'));
// The route name and the module name need not match. The name is what callers open, so it must
// keep its exact spelling, odd ones such as settinEmailPage included.
registerPage('changeNamePage', () => import('./profile/SetNickNamePage'));
registerPage('settingsafePage', () => import('./security/SettingSafePage'));
// Two separate bindings: this one finishes a social login and reads its route parameter, while the
// next serves an account that has no phone and needs no parameter.
registerPage('bindingPhonePage', () => import('./security/BindingPhonePage'));
registerPage('bindPhonenewPage', () => import('./security/BindingPhoneNewPage'));
registerPage('changePhonePage', () => import('./security/ChangePhonePage'));
registerPage('displayPhonePage', () => import('./security/DisplayPhonePage'));
registerPage('settinEmailPage', () => import('./security/SetEmailPage'));
// PasswordPages holds several pages as named exports, so the loader picks one and resolves to the
// component itself instead of a module.
registerPage('setPasswordPage', () => import('./security/PasswordPages').then((m) => m.SetPasswordPage));
registerPage('setPasswordNewPage', () =>
  import('./security/PasswordPages').then((m) => m.SetPasswordNewPage),
);
registerPage('changePasswordPage', () =>
  import('./security/PasswordPages').then((m) => m.ChangePasswordPage),
);
registerPage('resetPasswordPage', () => import('./security/ResetPasswordPage'));
registerPage('appWebCloseuserPage', () =>
  import('./security/CloseUserPages').then((m) => m.APPWebCloseuserPage),
);
registerPage('closeUserPage', () => import('./security/CloseUserPages').then((m) => m.CloseUserPage));
registerPage('changeRealNamePage', () =>
  import('./security/RealNamePages').then((m) => m.ChangeRealNamePage),
);
registerPage('displayIdCardPage', () => import('./security/RealNamePages').then((m) => m.DisplayIdCardPage));
registerPage('backfeedPage', () => import('./feedback/SetBackfeedPage'));
registerPage('customerServicePage', () => import('./web/CustomerServicePage'));
registerPage('webdisplayPage', () => import('./web/APPWebMianPage'));
registerPage('mineAboutUs', () => import('./web/AboutUsPage'));

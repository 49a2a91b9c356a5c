/** The app's locale. The app stores one language only, "en" (the key of its one message table). */
import { App } from '@/core/App';
import { ChangeNotifier } from '@/core/ChangeNotifier';

export class LanguageProvider extends ChangeNotifier {
  /** The locale's language code. */
  nowLocale = 'en';

  constructor(language: string = App.language) {
    super();
    if (language === 'en') this.nowLocale = 'en';
  }
}

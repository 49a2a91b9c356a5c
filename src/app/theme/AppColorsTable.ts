/**
 * The palette's values, 32-bit ARGB (0xAARRGGBB). Theme colours have a value per look, keyed by
 * their type number; fixed colours are the same in both looks, each named after its value (a
 * trailing B or C marks a second or third field of the same value).
 */

/** [field, type, black look, white look], in field order; the comment says where pages use it. */
export const THEME_COLOR_ROWS = [
  ['themeColor0', 0, 0xFF222528, 0xFFFFFFFF], // background of cards, dialogs, sheets and list rows
  ['themeColor1', 1, 0xFFF6F6F6, 0xFF222222], // primary text and icons
  ['themeColor2', 2, 0xFF8F8E92, 0xFF797982], // secondary text
  ['themeColor3', 3, 0xFF798186, 0xFF999999], // hint and tertiary text
  ['themeColor4', 4, 0xFF111518, 0xFFEFF2F7], // page background
  ['themeColor5', 5, 0xFF606060, 0xFFC9CED9], // borders of the input fields on the login, code and phone-binding forms
  ['themeColor6', 6, 0xFF303030, 0xFFC9CED9], // dividers and thin lines
  ['themeColor7', 7, 0xFF313437, 0xFFF6F8FC], // light fills: search box, tab chips, form rows
  ['themeColor8', 8, 0xFF1C1D1E, 0xFFFFFFFF], // background of pop-up menus and overlay choice dialogs
  ['themeColor9', 9, 0xFF664910, 0xFFFFE6B7], // a row of the football score list that its list marks
  ['themeColor10', 10, 0xFF444444, 0xFFF0F0F0], // neutral fills in expert, creator and league rows
  ['themeColor12', 12, 0xFF202020, 0xFFFFFFFF], // background of the date picker, the emoji panel, the post composer and message cells
  ['themeColor13', 13, 0x3350A41C, 0xFFF3FAEF], // label blocks in the rows of the basketball score list
  ['themeColor14', 14, 0xFF999999, 0xFF666666], // unselected labels of the main tab bar (the selected label is 0xFF1396FF)
  ['themeColor15', 15, 0xFF2E2E2E, 0xE6FFFFFF], // background of the floating article window
  ['themeColor31', 31, 0xFFF6F6F6, 0xFF506270], // header of the member page
  ['themeColor16', 16, 0xFF2E2E2E, 0xFFFFFFFF], // background of the article move dialog
  ['themeColor17', 17, 0xFF999999, 0xFF444444], // an odds value in a score row that did not change (a rise shows 0xFFF03333, a fall 0xFF44B736)
  ['themeColor19', 19, 0xFF534242, 0x33FFE2E2], // creator centre's success dialog
  ['themeColor20', 20, 0xFFFFFFFF, 0xFF3F5075], // task centre header
  ['themeColor21', 21, 0xFFFFFFFF, 0xFFAB9A97], // task centre header
  ['themeColor22', 22, 0xFF302121, 0xFF4FB0FB], // task centre body
  ['themeColor23', 23, 0xFF1B1717, 0xFF68BBF0], // task centre body
  ['themeColor24', 24, 0xFF111111, 0xFFFAFAFA], // input fields of the account pages and the pay-channel sheet
  ['themeColor25', 25, 0xFF303030, 0xFFF4F4F4], // task item cells
  ['themeColor26', 26, 0xFF313437, 0xFFF1F9FF], // central block of the mine page
  ['themeColor32', 32, 0xFF1B1717, 0xFFE2EFFC], // reckoner and big-data main pages
  ['themeColor33', 33, 0xFF000000, 0xFFDCEEF9], // background of the AI data tab
  ['themeColor34', 34, 0xFF121518, 0xFFFFFFFF], // big-data page for users without membership
  ['themeColor39', 39, 0xFF303030, 0xFFC9CED9], // lines of the password forms, bottom sheets and the lottery calculator's charts
  ['themeColor40', 40, 0xFF863942, 0xFFFF8D99], // lottery calculator chart series
  ['themeColor41', 41, 0xFF386992, 0xFF6CBEFF], // lottery calculator chart series
  ['themeColor42', 42, 0xFF28693B, 0xFF7EDC9A], // lottery calculator chart series
  ['themeColor43', 43, 0xFF993D47, 0xFFFE7986], // lottery calculator chart series
  ['themeColor44', 44, 0xFF5E3137, 0xFFFFA6AE], // lottery calculator chart series
  ['themeColor45', 45, 0xFF412B30, 0xFFFFCED4], // lottery calculator chart series
  ['themeColor46', 46, 0xFF246DAA, 0xFF2EAFFF], // lottery calculator chart series
  ['themeColor47', 47, 0xFF0C4A7D, 0xFF80CEFF], // lottery calculator chart series
  ['themeColor48', 48, 0xFF003969, 0xFFB3E2FF], // lottery calculator chart series
  ['themeColor49', 49, 0xFFC08E04, 0xFFFDC93A], // lottery calculator chart series
  ['themeColor50', 50, 0xFF7A621C, 0xFFFFE08C], // lottery calculator chart series
  ['themeColor51', 51, 0xFF4F4322, 0xFFFFEDBE], // lottery calculator chart series
  ['themeColor52', 52, 0xFF2C272A, 0xFFFFEEEE], // lottery calculator list rows
  ['themeColor53', 53, 0xFF162A3A, 0xFFDAF1FF], // lottery calculator list rows
  ['themeColor54', 54, 0xFF393525, 0xFFFFF8E4], // lottery calculator list rows
  ['themeColor55', 55, 0xFF333333, 0xFF9FC2DF], // AI data tab
  ['themeColor28', 28, 0xFF313437, 0xFFE7F1FF], // remark blocks of the model tool pages and the big-data header
  ['themeColor29', 29, 0xFF111518, 0xFFF6FAFF], // background of the chat room
  ['themeColor80', 80, 0xFF2E2E2E, 0xFFF6F8FC], // follow-note pop-up and the popular solutions list
  ['themeColor82', 82, 0xFF222528, 0xFFFFD8D8], // top background of the expert page
  ['themeColor83', 83, 0xFF222528, 0xFFE2F2FF], // AI item of the football tips feed
  ['themeColor86', 86, 0xFF111518, 0xFFF03333], // expert page
  ['themeColor87', 87, 0xFF111518, 0xFFFF7480], // expert page
  ['themeColor18', 18, 0xFF352222, 0xFFFDEAEA], // chat room message highlight
] as const;

/** [field, value], in field order. */
export const FIXED_COLOR_ROWS = [
  ['colorFFFFFF', 0xFFFFFFFF],
  ['color1396FF', 0xFF1396FF],
  ['color222222', 0xFF222222],
  ['color663A14', 0xFF663A14],
  ['color391800', 0xFF391800],
  ['color99795A', 0xFF99795A],
  ['color8E8271', 0xFF8E8271],
  ['colorFA4E4D', 0xFFFA4E4D],
  ['colorFF4141', 0xFFFF4141],
  ['colorFFAD89', 0xFFFFAD89],
  ['colorFFF8F5', 0xFFFFF8F5],
  ['color2EAAEB', 0xFF2EAAEB],
  ['colorE34451', 0xFFE34451],
  ['color8E47E9', 0xFF8E47E9],
  ['color453FF0', 0xFF453FF0],
  ['color3591F0', 0xFF3591F0],
  ['color44B736', 0xFF44B736],
  ['color1396FFB', 0xFF1396FF],
  ['colorBDBDBD', 0xFFBDBDBD],
  ['color5FB8FF', 0xFF5FB8FF],
  ['color4F5358', 0xFF4F5358],
  ['color0A5087', 0xFF0A5087],
  ['color508BFB', 0xFF508BFB],
  ['colorFFB21F', 0xFFFFB21F],
  ['colorE8E8E8', 0xFFE8E8E8],
  ['colorA4D0FC', 0xFFA4D0FC],
  ['colorC8E1FF', 0xFFC8E1FF],
  ['color5AA5FE', 0xFF5AA5FE],
  ['colorBFE1FA', 0xFFBFE1FA],
  ['colorE2EDF9', 0xFFE2EDF9],
  ['colorA6C1DC', 0xFFA6C1DC],
  ['color269BF8', 0xFF269BF8],
  ['color266097', 0xFF266097],
  ['colorCDCDCD', 0xFFCDCDCD],
  ['color8067C23A', 0x8067C23A],
  ['color6396C5', 0xFF6396C5],
  ['colorCC7070', 0xFFCC7070],
  ['color9878D5', 0xFF9878D5],
  ['colorF6F8FC', 0xFFF6F8FC],
  ['color4EDCFE', 0xFF4EDCFE],
  ['color309EFD', 0xFF309EFD],
  ['color32D5FF', 0xFF32D5FF],
  ['color4CC1FF', 0xFF4CC1FF],
  ['colorFFB860', 0xFFFFB860],
  ['colorFE3B3B', 0xFFFE3B3B],
  ['colorD3DBE1', 0xFFD3DBE1],
  ['colorC4C4C4', 0xFFC4C4C4],
  ['color44B736B', 0xFF44B736],
  ['color050505', 0xFF050505],
  ['colorFF9900', 0xFFFF9900],
  ['color00A8A8', 0xFF00A8A8],
  ['color7CEE2C', 0xFF7CEE2C],
  ['colorFF7700', 0xFFFF7700],
  ['color912F2F', 0xFF912F2F],
  ['colorFE9A60', 0xFFFE9A60],
  ['colorFE172A', 0xFFFE172A],
  ['colorC5C5C5', 0xFFC5C5C5],
  ['colorFAFBFF', 0xFFFAFBFF],
  ['color50A41C', 0xFF50A41C],
  ['colorF4F4F4', 0xFFF4F4F4],
  ['colorFF8800', 0xFFFF8800],
  ['color8B5850', 0xFF8B5850],
  ['color3595FD', 0xFF3595FD],
  ['color41BB66', 0xFF41BB66],
  ['colorCCCCCC', 0xFFCCCCCC],
  ['color52C274', 0xFF52C274],
  ['color7D5D5D', 0xFF7D5D5D],
  ['color339500', 0xFF339500],
  ['colorFFB21FB', 0xFFFFB21F],
  ['color3B3939', 0xFF3B3939],
  ['color3B393A', 0xFF3B393A],
  ['colorCCFFA0', 0xFFCCFFA0],
  ['color53A22B', 0xFF53A22B],
  ['colorF03333', 0xFFF03333],
  ['colorF03333B', 0xFFF03333],
  ['colorFF3232', 0xFFFF3232],
  ['color1AF03333', 0x1AF03333],
  ['colorFF3F3F', 0xFFFF3F3F],
  ['colorF03333C', 0xFFF03333],
  ['color3FA708', 0xFF3FA708],
  ['color999999', 0xFF999999],
  ['colorFFD590', 0xFFFFD590],
  ['color111111', 0xFF111111],
  ['colorFF9300', 0xFFFF9300],
  ['colorFF6161', 0xFFFF6161],
  ['color4235EF', 0xFF4235EF],
  ['color6C3018', 0xFF6C3018],
  ['color2A748D', 0xFF2A748D],
  ['color804800', 0xFF804800],
  ['color222222B', 0xFF222222],
  ['colorC3DBEC', 0xFFC3DBEC],
  ['colorE9F4FC', 0xFFE9F4FC],
  ['colorFFF5F5', 0xFFFFF5F5],
  ['colorFD7C7C', 0xFFFD7C7C],
  ['colorF3EEFE', 0xFFF3EEFE],
  ['colorA87CFD', 0xFFA87CFD],
  ['color9B3030', 0xFF9B3030],
  ['colorFFF568', 0xFFFFF568],
  ['colorFFF1DF', 0xFFFFF1DF],
  ['colorFFDFB5', 0xFFFFDFB5],
  ['colorFFAA42', 0xFFFFAA42],
  ['color97571F', 0xFF97571F],
  ['colorFEECC5', 0xFFFEECC5],
  ['colorD1D1D1', 0xFFD1D1D1],
  ['color5E39A5', 0xFF5E39A5],
  ['color797982', 0xFF797982],
  ['colorFF6600', 0xFFFF6600],
] as const;

export type ThemeColorField = (typeof THEME_COLOR_ROWS)[number][0];
export type FixedColorField = (typeof FIXED_COLOR_ROWS)[number][0];

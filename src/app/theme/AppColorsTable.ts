/**
 * The palette's values, 32-bit ARGB (0xAARRGGBB). Theme colours have a value per look, keyed by
 * their type number; fixed colours are the same in both looks, each named after its value (a
 * trailing B or C marks a second or third field of the same value).
 */

/** [field, type, black look, white look], in field order; the comment says where pages use it. */
export const THEME_COLOR_ROWS = [
  ['themeColor0', 0, 0xff222528, 0xffffffff], // background of cards, dialogs, sheets and list rows
  ['themeColor1', 1, 0xfff6f6f6, 0xff222222], // primary text and icons
  ['themeColor2', 2, 0xff8f8e92, 0xff797982], // secondary text
  ['themeColor3', 3, 0xff798186, 0xff999999], // hint and tertiary text
  ['themeColor4', 4, 0xff111518, 0xffeff2f7], // page background
  ['themeColor5', 5, 0xff606060, 0xffc9ced9], // borders of the input fields on the login, code and phone-binding forms
  ['themeColor6', 6, 0xff303030, 0xffc9ced9], // dividers and thin lines
  ['themeColor7', 7, 0xff313437, 0xfff6f8fc], // light fills: search box, tab chips, form rows
  ['themeColor8', 8, 0xff1c1d1e, 0xffffffff], // background of pop-up menus and overlay choice dialogs
  ['themeColor9', 9, 0xff664910, 0xffffe6b7], // a row of the football score list that its list marks
  ['themeColor10', 10, 0xff444444, 0xfff0f0f0], // neutral fills in expert, creator and league rows
  ['themeColor12', 12, 0xff202020, 0xffffffff], // background of the date picker, the emoji panel, the post composer and message cells
  ['themeColor13', 13, 0x3350a41c, 0xfff3faef], // label blocks in the rows of the basketball score list
  ['themeColor14', 14, 0xff999999, 0xff666666], // unselected labels of the main tab bar (the selected label is 0xFF1396FF)
  ['themeColor15', 15, 0xff2e2e2e, 0xe6ffffff], // background of the floating article window
  ['themeColor31', 31, 0xfff6f6f6, 0xff506270], // header of the member page
  ['themeColor16', 16, 0xff2e2e2e, 0xffffffff], // background of the article move dialog
  ['themeColor17', 17, 0xff999999, 0xff444444], // an odds value in a score row that did not change (a rise shows 0xFFF03333, a fall 0xFF44B736)
  ['themeColor19', 19, 0xff534242, 0x33ffe2e2], // creator centre's success dialog
  ['themeColor20', 20, 0xffffffff, 0xff3f5075], // task centre header
  ['themeColor21', 21, 0xffffffff, 0xffab9a97], // task centre header
  ['themeColor22', 22, 0xff302121, 0xff4fb0fb], // task centre body
  ['themeColor23', 23, 0xff1b1717, 0xff68bbf0], // task centre body
  ['themeColor24', 24, 0xff111111, 0xfffafafa], // input fields of the account pages and the pay-channel sheet
  ['themeColor25', 25, 0xff303030, 0xfff4f4f4], // task item cells
  ['themeColor26', 26, 0xff313437, 0xfff1f9ff], // central block of the mine page
  ['themeColor32', 32, 0xff1b1717, 0xffe2effc], // reckoner and big-data main pages
  ['themeColor33', 33, 0xff000000, 0xffdceef9], // background of the AI data tab
  ['themeColor34', 34, 0xff121518, 0xffffffff], // big-data page for users without membership
  ['themeColor39', 39, 0xff303030, 0xffc9ced9], // lines of the password forms, bottom sheets and the lottery calculator's charts
  ['themeColor40', 40, 0xff863942, 0xffff8d99], // lottery calculator chart series
  ['themeColor41', 41, 0xff386992, 0xff6cbeff], // lottery calculator chart series
  ['themeColor42', 42, 0xff28693b, 0xff7edc9a], // lottery calculator chart series
  ['themeColor43', 43, 0xff993d47, 0xfffe7986], // lottery calculator chart series
  ['themeColor44', 44, 0xff5e3137, 0xffffa6ae], // lottery calculator chart series
  ['themeColor45', 45, 0xff412b30, 0xffffced4], // lottery calculator chart series
  ['themeColor46', 46, 0xff246daa, 0xff2eafff], // lottery calculator chart series
  ['themeColor47', 47, 0xff0c4a7d, 0xff80ceff], // lottery calculator chart series
  ['themeColor48', 48, 0xff003969, 0xffb3e2ff], // lottery calculator chart series
  ['themeColor49', 49, 0xffc08e04, 0xfffdc93a], // lottery calculator chart series
  ['themeColor50', 50, 0xff7a621c, 0xffffe08c], // lottery calculator chart series
  ['themeColor51', 51, 0xff4f4322, 0xffffedbe], // lottery calculator chart series
  ['themeColor52', 52, 0xff2c272a, 0xffffeeee], // lottery calculator list rows
  ['themeColor53', 53, 0xff162a3a, 0xffdaf1ff], // lottery calculator list rows
  ['themeColor54', 54, 0xff393525, 0xfffff8e4], // lottery calculator list rows
  ['themeColor55', 55, 0xff333333, 0xff9fc2df], // AI data tab
  ['themeColor28', 28, 0xff313437, 0xffe7f1ff], // remark blocks of the model tool pages and the big-data header
  ['themeColor29', 29, 0xff111518, 0xfff6faff], // background of the chat room
  ['themeColor80', 80, 0xff2e2e2e, 0xfff6f8fc], // follow-note pop-up and the popular solutions list
  ['themeColor82', 82, 0xff222528, 0xffffd8d8], // top background of the expert page
  ['themeColor83', 83, 0xff222528, 0xffe2f2ff], // AI item of the football tips feed
  ['themeColor86', 86, 0xff111518, 0xfff03333], // expert page
  ['themeColor87', 87, 0xff111518, 0xffff7480], // expert page
  ['themeColor18', 18, 0xff352222, 0xfffdeaea], // chat room message highlight
] as const;

/** [field, value], in field order. */
export const FIXED_COLOR_ROWS = [
  ['colorFFFFFF', 0xffffffff],
  ['color1396FF', 0xff1396ff],
  ['color222222', 0xff222222],
  ['color663A14', 0xff663a14],
  ['color391800', 0xff391800],
  ['color99795A', 0xff99795a],
  ['color8E8271', 0xff8e8271],
  ['colorFA4E4D', 0xfffa4e4d],
  ['colorFF4141', 0xffff4141],
  ['colorFFAD89', 0xffffad89],
  ['colorFFF8F5', 0xfffff8f5],
  ['color2EAAEB', 0xff2eaaeb],
  ['colorE34451', 0xffe34451],
  ['color8E47E9', 0xff8e47e9],
  ['color453FF0', 0xff453ff0],
  ['color3591F0', 0xff3591f0],
  ['color44B736', 0xff44b736],
  ['color1396FFB', 0xff1396ff],
  ['colorBDBDBD', 0xffbdbdbd],
  ['color5FB8FF', 0xff5fb8ff],
  ['color4F5358', 0xff4f5358],
  ['color0A5087', 0xff0a5087],
  ['color508BFB', 0xff508bfb],
  ['colorFFB21F', 0xffffb21f],
  ['colorE8E8E8', 0xffe8e8e8],
  ['colorA4D0FC', 0xffa4d0fc],
  ['colorC8E1FF', 0xffc8e1ff],
  ['color5AA5FE', 0xff5aa5fe],
  ['colorBFE1FA', 0xffbfe1fa],
  ['colorE2EDF9', 0xffe2edf9],
  ['colorA6C1DC', 0xffa6c1dc],
  ['color269BF8', 0xff269bf8],
  ['color266097', 0xff266097],
  ['colorCDCDCD', 0xffcdcdcd],
  ['color8067C23A', 0x8067c23a],
  ['color6396C5', 0xff6396c5],
  ['colorCC7070', 0xffcc7070],
  ['color9878D5', 0xff9878d5],
  ['colorF6F8FC', 0xfff6f8fc],
  ['color4EDCFE', 0xff4edcfe],
  ['color309EFD', 0xff309efd],
  ['color32D5FF', 0xff32d5ff],
  ['color4CC1FF', 0xff4cc1ff],
  ['colorFFB860', 0xffffb860],
  ['colorFE3B3B', 0xfffe3b3b],
  ['colorD3DBE1', 0xffd3dbe1],
  ['colorC4C4C4', 0xffc4c4c4],
  ['color44B736B', 0xff44b736],
  ['color050505', 0xff050505],
  ['colorFF9900', 0xffff9900],
  ['color00A8A8', 0xff00a8a8],
  ['color7CEE2C', 0xff7cee2c],
  ['colorFF7700', 0xffff7700],
  ['color912F2F', 0xff912f2f],
  ['colorFE9A60', 0xfffe9a60],
  ['colorFE172A', 0xfffe172a],
  ['colorC5C5C5', 0xffc5c5c5],
  ['colorFAFBFF', 0xfffafbff],
  ['color50A41C', 0xff50a41c],
  ['colorF4F4F4', 0xfff4f4f4],
  ['colorFF8800', 0xffff8800],
  ['color8B5850', 0xff8b5850],
  ['color3595FD', 0xff3595fd],
  ['color41BB66', 0xff41bb66],
  ['colorCCCCCC', 0xffcccccc],
  ['color52C274', 0xff52c274],
  ['color7D5D5D', 0xff7d5d5d],
  ['color339500', 0xff339500],
  ['colorFFB21FB', 0xffffb21f],
  ['color3B3939', 0xff3b3939],
  ['color3B393A', 0xff3b393a],
  ['colorCCFFA0', 0xffccffa0],
  ['color53A22B', 0xff53a22b],
  ['colorF03333', 0xfff03333],
  ['colorF03333B', 0xfff03333],
  ['colorFF3232', 0xffff3232],
  ['color1AF03333', 0x1af03333],
  ['colorFF3F3F', 0xffff3f3f],
  ['colorF03333C', 0xfff03333],
  ['color3FA708', 0xff3fa708],
  ['color5471C1', 0xff5471c1], // the home series of the both-teams-score radar
  ['color93CB79', 0xff93cb79], // its guest series
  ['color999999', 0xff999999],
  ['colorFFD590', 0xffffd590],
  ['color111111', 0xff111111],
  ['colorFF9300', 0xffff9300],
  ['colorFF6161', 0xffff6161],
  ['color4235EF', 0xff4235ef],
  ['color6C3018', 0xff6c3018],
  ['color2A748D', 0xff2a748d],
  ['color804800', 0xff804800],
  ['color222222B', 0xff222222],
  ['colorC3DBEC', 0xffc3dbec],
  ['colorE9F4FC', 0xffe9f4fc],
  ['colorFFF5F5', 0xfffff5f5],
  ['colorFD7C7C', 0xfffd7c7c],
  ['colorF3EEFE', 0xfff3eefe],
  ['colorA87CFD', 0xffa87cfd],
  ['color9B3030', 0xff9b3030],
  ['colorFFF568', 0xfffff568],
  ['colorFFF1DF', 0xfffff1df],
  ['colorFFDFB5', 0xffffdfb5],
  ['colorFFAA42', 0xffffaa42],
  ['color97571F', 0xff97571f],
  ['colorFEECC5', 0xfffeecc5],
  ['colorD1D1D1', 0xffd1d1d1],
  ['color5E39A5', 0xff5e39a5],
  ['color797982', 0xff797982],
  ['colorFF6600', 0xffff6600],
  // the reckoner's verdicts, highlighted results and remedy amount
  ['color44C13F', 0xff44c13f],
  ['colorFF3A3A', 0xffff3a3a],
  ['colorFFF8F8', 0xfffff8f8],
  ['color3A7AFF', 0xff3a7aff],
] as const;

export type ThemeColorField = (typeof THEME_COLOR_ROWS)[number][0];
export type FixedColorField = (typeof FIXED_COLOR_ROWS)[number][0];

import './app_theme.css';

/** The theme's colours; each one is also the CSS variable `--tivana-<kebab-name>` in app_theme.css. */
export const AppColors = {
  primary: '#6A84DE',
  accent: '#A98EF6',
  background: '#35373D',
  surfaceDark: '#1B1C20',
  navy: '#294974',
  navyHover: '#132F54',
  grey: '#9B9B9B',
  darkGrey: '#323232',
  lightBorder: '#BFBFBF',
  tabIndicator: '#A2DAF9',
  hintBubble: '#E4F2FF',
  footerNote: '#F6FFC0',
  wheelGrey: '#545969',
  error: '#FF7A7A',
  articleTop: '#D07EBD',
  articleBottom: '#C194B6',
} as const;

/** Montserrat stands in for Gotham, which we cannot ship. */
export const appFontFamily = "'Montserrat', system-ui, sans-serif";
export const numberFontFamily = "'Kanit', system-ui, sans-serif";

/** One theme for light and dark mode alike, for the app root, app bars, tab bars and the bottom bar. */
export const TivanaAppTheme = {
  brightness: 'light',
  fontFamily: appFontFamily,
  primaryColor: AppColors.primary,
  scaffoldBackgroundColor: AppColors.background,
  appBar: {
    backgroundColor: 'transparent',
    shadow: 'none',
    centerTitle: true,
    statusBarColor: 'transparent',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
  },
  tabBar: { indicatorColor: AppColors.tabIndicator, indicatorWeight: 1 },
  bottomNavigationBar: {
    type: 'fixed',
    backgroundColor: AppColors.surfaceDark,
    selectedItemColor: '#FFFFFF',
    unselectedItemColor: AppColors.grey,
    labelSize: 10,
    selectedLabelWeight: 700,
    unselectedLabelWeight: 500,
    labelLineHeight: 1.8,
    showUnselectedLabels: true,
  },
} as const;

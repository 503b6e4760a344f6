// Route names. Screens navigate only by these names, with at most one argument object.

/** Each route carries its one argument object in the param "argument". */
export type RouteParams = { argument?: unknown } | undefined;

export const Routes = {
  splash: '/',
  home: '/home',
  chat: '/chat',
  tips: '/tips',
  vipTip: '/vip-tip',
  dailyTip: '/daily-tip',
  weeklyTip: '/weekly-tip',
  settings: '/setting-screen',
  threedTip: '/threed-tip',
  login: '/login',
  twods: '/twods',
  threeds: '/threeds',
  taiwan2ds: '/taiwan-2ds',
  thaiLottery: '/thai-lottery',
  phoneBill: '/phone-bill',
  holidays: '/holidays',
  privacyPolicy: '/privacy-policy',
  blockList: '/block-list',
  acceptPrivacyPolicy: '/accept-privacy-policy',
  reportUserDetail: '/report-user-detail',
  statistics: '/statistics',
  myNumbers: '/my-numbers',
  myTickets: '/my-tickets',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
export type RouteParamList = Record<RouteName, RouteParams>;

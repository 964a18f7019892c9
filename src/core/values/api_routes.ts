// The paths of the app's API, declared once for the app and the API server. Strings only, with
// no imports: the server compiles this file too and imports nothing else of the app.

/** Every path the app calls on its server, by group. A `:name` is a path parameter. */
export const apiRoutes = {
  account: {
    userInfo: '/v2/api/user/info',
    gold: '/v2/api/user/gold',
    appVersionCheck: '/v2/api/app/version/check',
    userConfig: '/v2/api/user/config',
    controlClient: '/v2/api/control',
    pushBind: '/push/bind/:rid',
    logout: '/v2/api/user/logout',
    loginRegister: '/api/login_register',
    sendSms: '/v2/api/sendSms',
    slideCaptcha: '/v2/api/slideCaptcha',
    thirdLogin: '/oauth2/third/login',
    devAuthorize: '/oauth2/dev/authorize',
    bindThird: '/v2/api/bind/third/info',
    thirdInfo: '/v2/api/user/third/info',
    modifyUser: '/api/modify/user',
    avatarLc: '/v2/api/avatar/lc',
    avatarLcUse: '/v2/api/avatar/lc/:id',
    cancelStatus: '/v2/api/account/cancel/status',
    cancelApply: '/v2/api/account/cancel/apply',
    cancelRevoke: '/v2/api/account/cancel/revoke',
    feedback: '/v2/api/feedback',
    feedbackUpload: '/v2/api/feedback/upload',
  },
  todo: {
    count: '/api/todo/count',
    sync: '/api/todo/sync/v2',
    categoryAdd: '/api/category/add',
    categoryEdit: '/api/category/edit',
    categoryDelete: '/api/category/delete',
    categorySort: '/api/category/sort',
    categoryHide: '/api/category/hide',
  },
  ai: {
    todoQuota: '/v2/api/ai/todo/quota',
    todoDecompose: '/v2/api/ai/todo/decompose',
    chat: '/v2/api/ai/chat',
  },
  task: {
    tasks: '/v2/api/task',
    receive: '/v2/api/receive/task',
    persistentSign: '/v2/api/task/persistent/sign',
    monthSign: '/v2/api/month/sign',
    sign: '/v2/api/sign',
    log: '/v2/api/task/log',
  },
  homeland: {
    ornamentUsed: '/v2/api/homeland/ornament/used',
    ornamentUse: '/v2/api/homeland/ornament/use',
    ornamentType: '/v2/api/homeland/ornament/type',
    ornament: '/v2/api/homeland/ornament',
    backpack: '/v2/api/homeland/user/backpack',
    ornamentBuy: '/v2/api/homeland/ornament/buy',
  },
  skin: {
    publicSkins: '/v2/api/skin/public',
    userSkins: '/v2/api/skin/user',
    usedSkins: '/v2/api/skin/user/use',
    publicMore: '/v2/api/skin/public/more',
    userMore: '/v2/api/skin/user/more',
    upload: '/v2/api/skin/update',
    edit: '/v2/api/skin/edit',
    delete: '/v2/api/skin/delete',
    usePublic: '/v2/api/skin/use/public',
    useUser: '/v2/api/skin/use/user',
    examine: '/v2/api/skin/examine',
  },
  daily: {
    daily: '/api/daily',
    systemWords: '/v2/api/user/system/word',
    customWords: '/v2/api/user/custom/word',
    wordExamine: '/v2/api/user/word/examine',
  },
  push: {
    stream: '/push/stream/:rid',
  },
  ad: {
    rewardToken: '/ad/reward/token',
    rewardVerify: '/ad/reward/verify',
  },
  analytics: {
    events: '/analytics/events',
  },
} as const;

/** A route's one trailing `:name` filled with `segment`, which must already be safe in a path. */
export function routeWith(route: string, segment: string): string {
  return route.replace(/:[A-Za-z]+$/, () => segment);
}

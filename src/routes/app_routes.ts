/** The names of the routes the shell opens itself. */
export const AppRoutes = {
  launch: '/launch',
  home: '/home',
  homeDesktop: '/homeDesktop',
  browser: '/browser',
  login: '/login',
  todoAdd: '/todoAdd',
  focusTimer: '/focusTimer',
} as const;

// The addresses of the screens, and how their arguments travel in them.

export const routes = {
  home: '/',
  settings: '/settings',
  ruleDetail: (ruleNumber: number): string => `/rule/${ruleNumber}`,
  annexDetail: (annexId: string, title: string): string =>
    `/annex/${encodeURIComponent(annexId)}?${new URLSearchParams({ title }).toString()}`,
};

// The boxes that start-up opens, by name.
export const StartupBoxes = {
  blockUsers: 'blockUsers',
  vipTip: 'vipTip',
  chatSettings: 'chatSettings',
} as const;

export const appNameRecord = { name: 'ToviVidozir', displayName: 'ToviVidozir' } as const;

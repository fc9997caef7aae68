export * from './endpoints';
export * from './types';
export * from './money';
export * from './pinRules';
export * from './account';
export * from './staff';

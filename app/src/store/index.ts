import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { commonReducer } from './commonSlice';
import { localeReducer } from './localeSlice';
import { statisticsReducer } from './statisticsSlice';

export { defaultUserInfo, editUserInfrom, getUserInfrom, isEditRefusal, setUserInfrom } from './commonSlice';
export { localeActions, setLanguage } from './localeSlice';
export { updateStatistics, type StatisticsState } from './statisticsSlice';

export function createAppStore() {
  return configureStore({
    reducer: { locale: localeReducer, common: commonReducer, statistics: statisticsReducer },
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface StatisticsState {
  orderAmount: number | string;
  incomeAmount: number | string;
  orderNum: number;
  refundOrderNum: number;
  isAdmin: number;
  refundAmount: number | string;
  merchantName: string;
  [field: string]: unknown;
}

const initialState: StatisticsState = {
  orderAmount: 0,
  incomeAmount: 0,
  orderNum: 0,
  refundOrderNum: 0,
  isAdmin: 1,
  refundAmount: 0,
  merchantName: '',
};

const statisticsSlice = createSlice({
  name: 'statistics',
  initialState,
  reducers: {
    /** Lays the given figures over today's: fields it lacks keep their values. */
    updateStatistics(state, action: PayloadAction<Partial<StatisticsState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const { updateStatistics } = statisticsSlice.actions;
export const statisticsReducer = statisticsSlice.reducer;

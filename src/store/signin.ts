import { createSlice } from '@reduxjs/toolkit';

export type SigninState = { email: string; password: string; isShowPassword: boolean; isLoading: boolean };

export const initialState: SigninState = { email: '', password: '', isShowPassword: false, isLoading: false };

const signin = createSlice({ name: 'signin', initialState, reducers: {} });

export default signin.reducer;

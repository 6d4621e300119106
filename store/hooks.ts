/*
 * Typed hooks through which components dispatch to the store and read its two slices.
 */
import { useDispatch, useSelector } from 'react-redux';

import { getLang, getUser, type AppDispatch } from './index';

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useLang = () => useSelector(getLang);
export const useUser = () => useSelector(getUser);

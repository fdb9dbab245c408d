import { createContext, useContext } from 'react';
import { CustomNavigator } from '@/shared/utils/customNavigator';

/** Closes the whole booking flow: its own route on the root navigator, whatever lies above it. */
export const CloseFlow = createContext<() => void>(() => CustomNavigator.pop());

export const useCloseFlow = () => useContext(CloseFlow);

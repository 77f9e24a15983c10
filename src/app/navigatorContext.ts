import { createContext, useContext } from 'react';
import type { BuildContext } from './navigator';

export const BuildContextValue = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextValue);
  if (!context) throw new Error('A screen must be rendered inside a navigator layer');
  return context;
}

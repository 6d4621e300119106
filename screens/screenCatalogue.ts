import { createContext, useContext, type ComponentType } from 'react';

import type { RouteName } from '../navigation/routes';
import { Placeholder } from './Placeholder';

/** The component drawn for a route name; the app provides its route table's. */
export type ScreenLookup = (name: RouteName) => ComponentType<any>;

/**
 * The screens that shell screens draw inside themselves (the tabs, the landing choice). Handed down by
 * the app, so that no screen imports the table that registers it.
 */
export const ScreenCatalogue = createContext<ScreenLookup>(() => Placeholder);

export const useScreenFor = () => useContext(ScreenCatalogue);

import type { ComponentType } from 'react';

import type { RouteName } from '../app/routes';

export type ScreenFamily = Partial<Record<RouteName, ComponentType<any>>>;

import type { ComponentType } from 'react';

/** What a screen's module exports: the screen. */
export type ScreenModule = { default: ComponentType<any> };

import React, { type ComponentType } from 'react';

/**
 * A screen whose module is required when it is first drawn. Every route is registered at
 * start; this way the first screen does not wait for the code of all the others.
 */
export function lazyScreen(load: () => { default: ComponentType<any> }): ComponentType<any> {
  let Screen: ComponentType<any> | undefined;
  return function LazyScreen(props: any) {
    Screen ??= load().default;
    return <Screen {...props} />;
  };
}

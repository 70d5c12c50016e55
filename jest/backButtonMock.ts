/**
 * The body of `jest.mock('../platform/backButton', ...)`: the newest handler hears a
 * press first, and `pressBack` presses.
 */
export function backButtonMock() {
  const handlers: (() => boolean)[] = [];
  return {
    backButton: {
      onPress(handler: () => boolean) {
        handlers.push(handler);
        return () => {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        };
      },
    },
    pressBack: () => [...handlers].reverse().some((h) => h()),
  };
}

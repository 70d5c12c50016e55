/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A busy machine can take longer than Testing Library's one second to draw a screen.
require('@testing-library/react').configure({ asyncUtilTimeout: 5000 });

import { configure } from '@testing-library/react-native';

// A busy machine can take longer than Testing Library's one second to draw a screen.
configure({ asyncUtilTimeout: 5000 });

import { configure } from '@testing-library/react-native';
// The gesture library's own stand-ins for its native module (the gallery's pinch).
import 'react-native-gesture-handler/jestSetup';

import { setLogSink } from './src/utils/logger';

// Cold runs of navigator tests take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Log lines are noise in test output; tests that check them capture them.
setLogSink(() => {});

// The connection library needs its native module; components that watch the
// connection get the library's own stand-in (reports nothing, always connected).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The platform web view has no native side in Jest: tests drive a fake one.
jest.mock('./src/platform/web_view/n_web_view', () =>
  jest.requireActual('./src/platform/web_view/fake_web_view'),
);

// The video player has no native side in Jest: a View that carries the player's props.
jest.mock('./src/platform/video/video_view', () =>
  jest.requireActual('./src/platform/video/fake_video_view'),
);
// The page view runs in a web view on the device: tests drive its fake native side.
jest.mock('./src/pdf_core/pdf_core_engine', () =>
  jest.requireActual('./src/pdf_core/fake_pdf_core_engine'),
);

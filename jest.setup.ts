import { configure } from '@testing-library/react-native';

// Cold runs of navigator tests take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

import { setLogSink } from './src/utils/logger';

// Log lines are noise in test output; tests that check them capture them.
setLogSink(() => {});

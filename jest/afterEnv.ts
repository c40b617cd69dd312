import { configure } from '@testing-library/react-native';

// A finder or waitFor waits for what the screen will show, not for a deadline: on a busy machine
// (the suite's own workers beside real HTTP round trips) one second is sometimes not enough.
configure({ asyncUtilTimeout: 5000 });

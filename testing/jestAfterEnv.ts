import { configure } from '@testing-library/react-native';

// Screens here wait on real servers and databases; give waitFor/findBy room on a busy machine.
configure({ asyncUtilTimeout: 15_000 });

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreService } from './types';

export type { StoreService } from './types';

// Same code on every platform: the library is localStorage on the web.
export const store: StoreService = {
  async getItem(key) {
    try {
      const value = await AsyncStorage.getItem(key);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};

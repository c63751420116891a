import { Redirect } from 'expo-router';
import React from 'react';
import { devRoutesEnabled } from '../../app/database/dev/dev_routes';
import { LocalStoreDevScreen } from '../../app/database/dev/local_store_screen';

export default function LocalStoreDevRoute() {
  return devRoutesEnabled ? <LocalStoreDevScreen /> : <Redirect href="/" />;
}

import { Redirect } from 'expo-router';
import React from 'react';
import { devRoutesEnabled } from '../../app/database/dev/dev_routes';
import { SearchGallery } from '../../app/features/search/dev/search_gallery';

export default function SearchDevRoute() {
  return devRoutesEnabled ? <SearchGallery /> : <Redirect href="/" />;
}

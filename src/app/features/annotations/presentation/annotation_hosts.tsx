import React from 'react';

type Hosted = { readonly children: React.ReactNode };

/** Lays the drawing toolbar over the song's page; there are no drawing tools yet, so only the page shows. */
export function DrawletWrapper({ children }: Hosted & { readonly songId: string }) {
  return <>{children}</>;
}

/** The drawing canvas over one structure item's lines. */
export function MultiCanvasRegion({ children }: Hosted & { readonly structureItemId: string }) {
  return <>{children}</>;
}

/** Hosts the focus points of the drawing tour around the song screen. */
export function AnnotationOnboardingWrapper({ children }: Hosted & { readonly songId: string }) {
  return <>{children}</>;
}

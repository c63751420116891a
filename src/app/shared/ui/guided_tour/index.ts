export { GuidedTour, type GuidedTourHandle, measureInWindow, TourLabelBox, useGuidedTour } from './guided_tour';
export { GuidedTourController, TourFocus, tourHoleRect, tourLabelSide, tourOverlayPath, type TourLabelProps, type TourOptions, type TourRect, type TourStep } from './guided_tour_controller';

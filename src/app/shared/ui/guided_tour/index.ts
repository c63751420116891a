export { GuidedTour, type GuidedTourHandle, TourLabelBox, useGuidedTour } from './guided_tour';
export { TourFocus, type TourOptions, type TourStep } from './guided_tour_controller';

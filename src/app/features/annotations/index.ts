export { annotationsProvider, whenAnnotationModeGoesOn } from './application/annotations_notifier';
export { sketchControllerProvider } from './application/sketch_controller';
export { AnnotationSliverAppBar } from './presentation/annotation_sliver_app_bar';
export { DrawletWrapper } from './presentation/drawlet_wrapper';
export { annotationOnboardingManagerProvider } from './presentation/onboarding/annotation_onboarding_manager';
export { AnnotationOnboardingWrapper, useAnnotationOnboardingOrigin } from './presentation/onboarding/annotation_onboarding_wrapper';

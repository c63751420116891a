/*
 * Serves the loading screen component itself as the page, with no wrapper.
 */
import { LoadingScreen } from '@/app/features/home/presentation/loading_screen';

export default LoadingScreen;

/*
 * Makes the home screen the home branch's index page, without a wrapper.
 */
import { HomeScreen } from '@/app/features/home/presentation/home_screen';

export default HomeScreen;

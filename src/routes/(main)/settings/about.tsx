export { AboutRoute as default } from '@/app/features/about/presentation/about_routes';

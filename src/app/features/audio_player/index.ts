export { audioControllerProvider } from './application/audio_player_notifier';

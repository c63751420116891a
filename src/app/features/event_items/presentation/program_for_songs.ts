import { provideSongProgram } from '@/app/features/song/ui';
import { NextItemDetails } from './event_items_pager/next_item_details';
import { PreferencesVocalLead } from './vocal_lead/preferences_vocal_lead';

// The program's parts of a song page, handed to the songs by the pager that shows them.
provideSongProgram({ NextItem: NextItemDetails, VocalLead: PreferencesVocalLead });

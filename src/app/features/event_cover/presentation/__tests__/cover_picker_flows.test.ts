/*
 * Runs the two cover flows against recorded steps instead of a real sheet, picker or server. The
 * steps helper builds an event owner, a template owner and the sheet's steps around one shared
 * call list, so a test can check both what ran and in which order. Template updates go to a
 * separate request list and leave no entry in the calls.
 */
import { EventTemplateRequest } from '@/app/features/event_template/data/event_template_dto';
import { PhotoData } from '@/app/shared/data/upload/photo_data';
import { COVER_TEMPLATES } from '../../domain/cover_template';
import { chooseDefaultCover, type CoverOwner, uploadCover } from '../cover_picker_flows';

const PHOTO = new PhotoData(new Uint8Array([1, 2, 3]), 'p.jpg');
/**
 * Requested after the flow has asked for its own frame, so the flow's closing callback has run by
 * the time this resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Every step the sheet gives the flows, recording what it was asked in order. */
function steps({ templateUpload = 'tcover' as string | null, selection = new Promise<void>(() => {}) } = {}) {
  const calls: string[] = [];
  const template = {
    requests: [] as EventTemplateRequest[],
    createTemplateCover: async () => {
      calls.push('template upload');
      // A null option stands for a failed upload, which a template reports as an empty id and not
      // as null.
      return templateUpload ?? '';
    },
    selectedTemplateCover: (coverId: string, templateId: string) => new EventTemplateRequest({ id: templateId, coverId }),
    updateEventTemplate: async (request: EventTemplateRequest) => {
      template.requests.push(request);
    },
  };
  let shown = true;
  const event: CoverOwner = {
    id: 'event-1',
    isTemplate: false,
    selectEventCover: (coverId: string, eventId: string) => {
      calls.push(`select ${coverId} ${eventId}`);
      // By default this promise never settles, so a flow that waited for the selection would hang
      // the test.
      return selection;
    },
  };
  return {
    calls,
    template,
    event,
    templateOwner: { id: 'template-1', isTemplate: true, template: () => template } as CoverOwner,
    // Only flips the flag that isShown reads; it records no close, so a 'close' in the calls comes
    // from the flow itself.
    hide: () => (shown = false),
    steps: {
      pick: async (): Promise<PhotoData | null> => PHOTO,
      isShown: () => shown,
      close: () => calls.push('close'),
      uploadEventCover: async (p: PhotoData): Promise<string | null> => {
        calls.push(`upload ${p.name}`);
        return 'cover-new';
      },
    },
  };
}

describe('uploading a cover', () => {
  it('for an event: uploads, starts the selection without waiting for it, then closes after the frame', async () => {
    const t = steps();
    expect(await uploadCover(t.event, t.steps)).toBe('uploaded');
    // No 'close' yet: the flow has already answered, but closing waits for the next frame.
    expect(t.calls).toEqual(['upload p.jpg', 'select cover-new event-1']);
    await frame();
    expect(t.calls.at(-1)).toBe('close');
  });

  // Each row swaps one step for one that fails or gives nothing. The swapped upload records
  // nothing, so an empty list proves that neither a selection nor a close followed.
  it.each([
    ['cancelled', { pick: async (): Promise<null> => null }, 'cancelled', []],
    ['a failed upload', { uploadEventCover: async (): Promise<null> => null }, 'failed', []],
    ['a picker error', { pick: (): Promise<null> => Promise.reject(new Error('no picker')) }, 'failed', []],
  ] as const)('%s sets no cover and leaves the sheet open', async (_, override, outcome, calls) => {
    const t = steps();
    expect(await uploadCover(t.event, { ...t.steps, ...override })).toBe(outcome);
    await frame();
    expect(t.calls).toEqual(calls);
  });

  it('stops when the sheet closed while the user was picking', async () => {
    const t = steps();
    // The pick still delivers a photo here, so the outcome 'cancelled' can come only from the
    // check made after picking.
    t.hide();
    expect(await uploadCover(t.event, t.steps)).toBe('cancelled');
    expect(t.calls).toEqual([]);
  });

  it('for a template: uploads and updates the template, never the event', async () => {
    const t = steps();
    expect(await uploadCover(t.templateOwner, t.steps)).toBe('uploaded');
    await frame();
    expect(t.calls).toEqual(['template upload', 'close']);
    // The request holds just the two ids; the other fields go out as null or an empty list.
    expect(t.template.requests.map((r) => r.toJson())).toEqual([{ id: 'template-1', name: null, location: null, coverId: 'tcover', reminderTemplateIds: [] }]);

    // The empty id must end the flow before a request is built, or the template would be sent a
    // cover without an id.
    const failed = steps({ templateUpload: null });
    expect(await uploadCover(failed.templateOwner, failed.steps)).toBe('failed');
    expect(failed.template.requests).toEqual([]);
  });
});

describe('choosing a default cover', () => {
  it('closes the sheet before sending the id; a refusal is only logged', async () => {
    // The rejection is handled in the same turn, because the flow starts awaiting the selection
    // before anything else can run.
    const t = steps({ selection: Promise.reject(new Error('refused')) });
    await chooseDefaultCover(COVER_TEMPLATES[0]!, t.event, t.steps);
    expect(t.calls).toEqual(['close', 'select d_2wHUJhw46OMqErZV3sSBs1eEDP1b event-1']);
  });

  it('for a template goes to the template only', async () => {
    const t = steps();
    await chooseDefaultCover(COVER_TEMPLATES[3]!, t.templateOwner, t.steps);
    // The template's update shows up in its requests, so 'close' alone here means that the event's
    // selection was not called.
    expect(t.calls).toEqual(['close']);
    expect(t.template.requests.map((r) => [r.id, r.coverId])).toEqual([['template-1', COVER_TEMPLATES[3]!.name]]);
  });
});

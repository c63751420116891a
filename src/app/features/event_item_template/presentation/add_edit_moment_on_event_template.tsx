/*
 * Shows a modal form for one moment and hands the result to the setlist notifier. The presence of
 * a moment decides the mode: with one, its text fills the fields and saving updates it; without
 * one, the fields start empty and saving creates a moment. The typed text lives in the sheet's own
 * state until it passes validation, so closing the sheet without saving leaves the setlist
 * untouched.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useL10n } from '@/l10n';
import { Form, FormTextField, useFormController } from '@/app/shared/forms/form';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { logger } from '@/logger';
import { eventItemTemplatesProvider } from '../application/event_item_templates_notifier';
import { EventItemTemplateCreate, type EventItemTemplate } from '../domain/event_item_template';
import { editedMoment } from './edited_moment';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/** The sheet that creates or edits one moment of a template: its title and description. */
export const AddEditMomentOnEventTemplate = {
  // Leaving the moment out, or passing null, opens the sheet for a new one; the template id is
  // then what ties the new moment to its setlist.
  show(eventTemplateId: string, eventItemTemplate?: EventItemTemplate | null): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <MomentModalView eventTemplateId={eventTemplateId} eventItemTemplate={eventItemTemplate ?? null} />);
  },
};

function MomentModalView({ eventTemplateId, eventItemTemplate }: { readonly eventTemplateId: string; readonly eventItemTemplate: EventItemTemplate | null }) {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog<void>();
  const form = useFormController();
  // The moment seeds the fields only on the first render, so a later change to it does not
  // overwrite what has been typed.
  const [title, setTitle] = useState(eventItemTemplate?.name ?? '');
  const [description, setDescription] = useState(eventItemTemplate?.description ?? '');
  // `||` rather than `??`, so a moment whose name is an empty string also gets the general edit
  // title. The header follows the stored name, not the text being typed.
  const header = eventItemTemplate ? eventItemTemplate.name || l10n.eventTemplatesEditMoment : l10n.eventTemplatesNewMoment;

  const save = () => {
    // An invalid form, such as one with an empty title, keeps the sheet open and sends nothing.
    if (!form.validate()) return;
    const notifier = container.read(eventItemTemplatesProvider.notifier);
    // The sheet closes at once; the list changes when the server has answered.
    const work = eventItemTemplate
      ? notifier.updateEventItemTemplate(editedMoment(eventItemTemplate, title, description))
      : notifier.addEventItemTemplate(new EventItemTemplateCreate({ name: title, eventTemplateId, description }));
    // Nothing awaits this promise once the sheet is closed, so a refusal has to be caught here or
    // it would surface as an unhandled rejection.
    work.catch((error: unknown) => logger.e(`Error saving a moment of template ${eventTemplateId}: ${String(error)}`, { error }));
    pop();
  };

  return (
    <NestedScrollModal
      testID="moment-template-modal"
      expand={false}
      scrollable={false}
      buildHeader={() => <ModalHeader title={header} layout="defaultLayout" />}
      buildBody={() => (
        <Form form={form}>
          <View style={{ gap: 16 }}>
            <FormTextField
              testID="moment-template-title"
              maxLength={TEXT_LIMITS.name}
              counterText=""
              label={l10n.eventTemplatesMomentTitle}
              hint={l10n.eventTemplatesMomentTitleHint}
              value={title}
              autoCapitalize="sentences"
              validator={(v) => (v.length === 0 ? l10n.eventTemplatesMomentTitleRequired : null)}
              onChangeText={setTitle}
            />
            <FormTextField
              testID="moment-template-description"
              maxLength={TEXT_LIMITS.description}
              counterText=""
              label={l10n.eventTemplatesMomentDescription}
              hint={l10n.eventTemplatesMomentDescriptionHint}
              value={description}
              autoCapitalize="sentences"
              validator={() => null}
              validationMode="disabled"
              onChangeText={setDescription}
            />
          </View>
        </Form>
      )}
      footerHeight={64}
      buildFooter={() => <ContinueButton testID="moment-template-save" text={l10n.eventTemplatesSave} onPressed={save} isEnabled showShadow={false} />}
    />
  );
}

/*
 * Holds the Spanish onboarding texts, from the introductory pages to the personal details form.
 * They are plain strings, so the type checks that the keys are there but not what the wording
 * says.
 */
import type { Translation } from '../messages';
import type { onboardingEn } from './en';

/**
 * A {name} written into one of these strings would compile and stay literal text, because
 * placeholders are tracked only for texts made with t() or plural(). The // in
 * onboardingUsernameHint sits inside the quotes, so it is part of the hint and does not start a
 * comment.
 */
export const onboardingEs: Translation<typeof onboardingEn> = {
  onboardingTeamsTitle: 'Organiza tu equipo',
  onboardingTeamsSubtitle: 'Construye tu equipo, crea grupos, posiciones e invita a tus amigos a unirse.',
  onboardingEventsTitle: 'Crear eventos',
  onboardingEventsSubtitle: 'Planifica y organiza tus eventos con facilidad. Crea ensayos, presentaciones y más.',
  onboardingChartsTitle: 'Crear gráficos',
  onboardingChartsSubtitle: 'Agrega tus canciones favoritas, crea listas de canciones y gestiona tu biblioteca de música con facilidad.',
  onboardingAttachmentsTitle: 'Añadir adjuntos',
  onboardingAttachmentsSubtitle: 'Agrega archivos, imágenes y documentos a tus eventos. Mantén todo organizado en un solo lugar.',
  onboardingPersonalInfo: 'Información personal',
  onboardingPersonalInfoSubtitle: 'Terminemos de configurar tu cuenta',
  onboardingUsername: 'Nombre de usuario',
  onboardingUsernameHint: 'p. ej. juanperez // ayudará a otros a encontrarte',
  onboardingUsernameSpaces: 'No se permiten espacios en el nombre de usuario',
  // The same English text in every language.
  onboardingEnterUsername: 'Please enter a username',
  onboardingSelectCountry: 'Please select a country',
  onboardingCountry: 'País',
  onboardingLanguage: 'Idioma',
  onboardingNext: 'Siguiente',
  onboardingGetStarted: 'Empezar',
  onboardingFinishFailed: 'No se pudo terminar de configurar tu cuenta. Inténtalo de nuevo.',
};

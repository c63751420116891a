/*
 * Holds the Portuguese onboarding texts under the keys of the English catalogue. That catalogue is
 * imported for its type alone, so a key added there must be added here too before the code
 * compiles.
 */
import type { Translation } from '../messages';
import type { onboardingEn } from './en';

/**
 * Text left in English still satisfies Translation, which asks for a string and cannot tell the
 * language, so the compiler will not point out an untranslated entry. In onboardingUsernameHint
 * the // is shown text inside the quotes, not the start of a comment.
 */
export const onboardingPt: Translation<typeof onboardingEn> = {
  onboardingTeamsTitle: 'Organize sua Equipe',
  onboardingTeamsSubtitle: 'Monte sua equipe, crie grupos, posições e convide seus amigos a participarem.',
  onboardingEventsTitle: 'Criar Eventos',
  onboardingEventsSubtitle: 'Planeje e organize seus eventos com facilidade. Crie ensaios, apresentações e mais.',
  onboardingChartsTitle: 'Gerar Gráficos',
  onboardingChartsSubtitle: 'Adicione suas canções favoritas, crie setlists e gerencie sua biblioteca de música com facilidade.',
  onboardingAttachmentsTitle: 'Adicionar Anexos',
  onboardingAttachmentsSubtitle: 'Adicione arquivos, imagens e documentos aos seus eventos. Mantenha tudo organizado em um só lugar.',
  onboardingPersonalInfo: 'Informações Pessoais',
  onboardingPersonalInfoSubtitle: 'Vamos terminar de configurar sua conta',
  onboardingUsername: 'Nome de Usuário',
  onboardingUsernameHint: 'ex. seuusuario // isso ajudará outros a encontrá-lo',
  onboardingUsernameSpaces: 'Não são permitidos espaços no nome de usuário.',
  // The same English text in every language.
  onboardingEnterUsername: 'Please enter a username',
  onboardingSelectCountry: 'Please select a country',
  onboardingCountry: 'País',
  onboardingLanguage: 'Idioma',
  onboardingNext: 'Próximo',
  onboardingGetStarted: 'Começar',
  onboardingFinishFailed: 'Não foi possível terminar de configurar sua conta. Tente novamente.',
};

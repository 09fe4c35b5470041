/*
 * Defines the Portuguese texts shown by a gym app. A class carries the labels, prompts and
 * confirmation questions, and an object carries the phrases for sign-in, password reset, file
 * transfer, connection failures and offline copies. The exported pack ties them together by
 * creating the class instance when the module is first evaluated; later imports receive the same
 * object. Because that object is shared, a change made to it at run time would show up for all of
 * its users.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Being public and readonly, the fields are read directly as properties; there are no getters or
 * fallbacks, so a label's value is exactly the string written beside its key.
 */
export class AppLocalizationsPt implements AppLocalizations {
  readonly access_rights = 'Direitos de acesso';
  readonly account = 'Conta';
  readonly accountant = 'Contador';
  readonly addons = 'Complementos';
  /**
   * "Sair" can mean leaving the app or signing out, so this question adds "do aplicativo" and the
   * next one "da sua conta". Dropping those words would make the two dialogs read alike.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Tem certeza de que deseja sair do aplicativo?';
  readonly are_you_sure_you_want_to_logout = 'Tem certeza de que deseja sair da sua conta?';
  readonly attendance = 'Frequência';
  readonly attendance_report = 'Relatório de frequência';
  readonly audit_trail_report = 'Relatório de auditoria';
  readonly calender = 'Calendário';
  readonly class_Schedule = 'Horário das aulas';
  readonly coupan = 'Cupom';
  readonly custom_field = 'Campo personalizado';
  readonly dashboard = 'Painel';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'Modelo de e-mail';
  readonly enter_a_valid_email_address = 'Insira um endereço de e-mail válido';
  readonly exercises = 'Exercícios';
  readonly finance_payment = 'Finanças/Pagamento';
  readonly fitness_calculator = 'Calculadora fitness';
  readonly forget_password = 'Esqueceu a senha?';
  readonly general_settings = 'Configurações gerais';
  readonly group = 'Grupo';
  readonly how_to_videos = 'Vídeos tutoriais';
  readonly login = 'ENTRAR';
  readonly logout = 'Sair';
  readonly logout_successfully = 'Você saiu com sucesso';
  readonly measurement = 'Medidas';
  readonly member = 'Membros';
  readonly member_attandance = 'Frequência dos membros';
  readonly member_information = 'Dados do membro';
  /**
   * The same word, assinatura, also appears in the plan, payment and subscription history labels,
   * so a change of term here should be made in those as well.
   */
  readonly membership = 'Assinatura';
  readonly membershipFee = 'Pagamento da assinatura';
  readonly membership_plan = 'Plano de assinatura';
  readonly messages = 'Mensagens';
  readonly my_nutrition = 'Minha nutrição';
  readonly my_profile = 'Meu perfil';
  readonly news_letter = 'Newsletter';
  readonly no = 'Não';
  readonly notice = 'Avisos';
  readonly notify = 'Notificações';
  readonly nutrition_schedule = 'Plano alimentar';
  readonly password = 'Senha';
  readonly pay = 'Pagamento';
  readonly please_enter_a_valid_email_or_username = 'Insira um e-mail ou nome de usuário válido';
  /**
   * States a lower bound of six characters: a password of exactly six satisfies the wording, and
   * five does not.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Insira uma senha com pelo menos seis caracteres';
  readonly product = 'Produto';
  readonly product_for_sale = 'Produtos à venda';
  readonly remember_me = 'Lembrar de mim';
  readonly report = 'Relatório';
  readonly reservations = 'Reservas';
  readonly shope = 'Loja';
  readonly sms_setting = 'Configurações de SMS';
  readonly something_want_to_wrong = 'Algo deu errado';
  readonly subscription_history = 'Histórico de assinaturas';
  readonly system_settings = 'Configurações do sistema';
  readonly tax = 'Imposto';
  readonly trainer = 'Treinador';
  readonly trainer_attendance = 'Frequência dos treinadores';
  readonly user_log = 'Registro de usuários';
  readonly user_managment = 'Gestão de usuários';
  readonly workout = 'Treino';
  readonly yes = 'Sim';
}

/**
 * An object literal with a declared type is also checked for unknown keys, so a misspelled phrase
 * name is reported here, which the implements clause on the class does not do for extra fields.
 * The feminine "Salva" in savedOffline and savedMark agrees with a word like página or cópia, not
 * with arquivo. Keep "Tentar novamente" in pageStopped equal to retry, and keep {date} intact: 5
 * de maio yields "Salva em 5 de maio: você está offline".
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsPt(),
  appTexts: {
    signInFailed: 'Falha ao entrar',
    signedIn: 'Sessão iniciada',
    passwordResetFailed: 'O pedido de redefinição de senha falhou',
    passwordResetSent: 'O pedido de redefinição de senha foi enviado',
    fileDownloadFailed: 'Falha no download do arquivo',
    fileUploadFailed: 'Não foi possível adicionar o arquivo. Escolha-o novamente.',
    downloadStarted: 'Baixando o arquivo…',
    cantReachSite:
      'Não foi possível acessar o site da academia. Verifique sua conexão e tente novamente.',
    siteUnreachable: 'Não foi possível acessar o site da academia',
    siteError: 'O site da academia respondeu com um erro ({status})',
    sessionEnded: 'Sua sessão no site da academia terminou. Entre novamente.',
    pageStopped: 'A página deixou de funcionar. Toque em Tentar novamente para abri-la de novo.',
    savedOffline: 'Salva em {date}: você está offline',
    notSavedOffline: 'Não salva para leitura offline',
    savedMark: 'Salva',
    offlineFormsOff: 'Formulários e envios de arquivos estão desativados nesta cópia salva',
    offlineNoDownloads: 'Não é possível abrir arquivos offline',
    retry: 'Tentar novamente',
    signOut: 'Sair',
    close: 'Fechar',
    showPassword: 'Mostrar palavra-passe',
    openMenu: 'Abrir o menu',
    closeMenu: 'Fechar o menu',
    accountOptions: 'Opções da conta',
    openAccount: 'Abrir a sua conta',
    gymLogo: 'Logótipo do ginásio',
    loading: 'A carregar',
    back: 'Voltar',
    share: 'Partilhar',
    download: 'Transferir',
  },
};

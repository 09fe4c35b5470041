/*
 * Supplies the Russian wording of a gym app as one LanguagePack object. The wording comes in two
 * sets: texts, an instance of a class whose fields are checked against AppLocalizations, and
 * appTexts, an object literal with messages about signing in, files, connection trouble and saved
 * pages. The class is instantiated once, when the module is loaded, and holds nothing but constant
 * strings. Two of the messages are templates, whose placeholders are filled in later through
 * helpers from app_texts.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The implements clause makes the compiler report a required key that is missing or renamed here,
 * but it lets through an extra field that the interface does not declare. The readonly modifier is
 * a compile-time rule and does not freeze the object at run time.
 */
export class AppLocalizationsRu implements AppLocalizations {
  readonly access_rights = 'Права доступа';
  readonly account = 'Аккаунт';
  readonly accountant = 'Бухгалтер';
  readonly addons = 'Дополнения';
  /**
   * Both confirmations use the verb «выйти», so only the ending tells them apart: «из приложения»
   * is about leaving the app, «из аккаунта» about ending the session. Keep those words when
   * shortening either text.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Вы уверены, что хотите выйти из приложения?';
  readonly are_you_sure_you_want_to_logout = 'Вы уверены, что хотите выйти из аккаунта?';
  readonly attendance = 'Посещаемость';
  readonly attendance_report = 'Отчёт о посещаемости';
  readonly audit_trail_report = 'Журнал аудита';
  readonly calender = 'Календарь';
  readonly class_Schedule = 'Расписание занятий';
  readonly coupan = 'Купон';
  readonly custom_field = 'Настраиваемое поле';
  readonly dashboard = 'Панель управления';
  readonly email_mobile = 'Эл. почта';
  readonly email_template = 'Шаблон письма';
  readonly enter_a_valid_email_address = 'Введите корректный адрес эл. почты';
  readonly exercises = 'Упражнения';
  readonly finance_payment = 'Финансы/Оплата';
  readonly fitness_calculator = 'Фитнес-калькулятор';
  readonly forget_password = 'Забыли пароль?';
  readonly general_settings = 'Общие настройки';
  readonly group = 'Группа';
  readonly how_to_videos = 'Видеоинструкции';
  readonly login = 'ВОЙТИ';
  readonly logout = 'Выйти';
  readonly logout_successfully = 'Вы успешно вышли из аккаунта';
  readonly measurement = 'Замеры';
  /**
   * Plural here, while member_information uses the singular «о клиенте»; the key alone does not
   * show which number the text has.
   */
  readonly member = 'Клиенты';
  readonly member_attandance = 'Посещаемость клиентов';
  readonly member_information = 'Информация о клиенте';
  readonly membership = 'Абонемент';
  readonly membershipFee = 'Оплата абонемента';
  readonly membership_plan = 'Тарифный план';
  readonly messages = 'Сообщения';
  readonly my_nutrition = 'Моё питание';
  readonly my_profile = 'Мой профиль';
  readonly news_letter = 'Рассылка';
  readonly no = 'Нет';
  readonly notice = 'Объявление';
  readonly notify = 'Уведомления';
  readonly nutrition_schedule = 'План питания';
  readonly password = 'Пароль';
  readonly pay = 'Оплата';
  readonly please_enter_a_valid_email_or_username = 'Введите корректный email или имя пользователя';
  readonly please_enter_password_of_at_least_six_characters =
    'Введите пароль не короче шести символов';
  readonly product = 'Товар';
  readonly product_for_sale = 'Товары на продажу';
  readonly remember_me = 'Запомнить меня';
  readonly report = 'Отчёт';
  readonly reservations = 'Бронирование';
  readonly shope = 'Магазин';
  readonly sms_setting = 'Настройки SMS';
  readonly something_want_to_wrong = 'Что-то пошло не так';
  readonly subscription_history = 'История подписок';
  readonly system_settings = 'Системные настройки';
  readonly tax = 'Налог';
  readonly trainer = 'Тренер';
  readonly trainer_attendance = 'Посещаемость тренеров';
  readonly user_log = 'Журнал пользователей';
  readonly user_managment = 'Управление пользователями';
  readonly workout = 'Тренировка';
  readonly yes = 'Да';
}

/**
 * The word «Повторить» inside pageStopped quotes the retry label, so the two must change together;
 * the types do not link them. Keep {status} and {date} spelled exactly so, with their braces,
 * because they mark where values go: with status 502, siteError reads «Сайт спортзала ответил
 * ошибкой (502)». The text of siteUnreachable is also the first sentence of cantReachSite, which
 * adds advice, so a rewording normally touches both.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsRu(),
  appTexts: {
    signInFailed: 'Не удалось войти',
    signedIn: 'Вход выполнен',
    passwordResetFailed: 'Не удалось отправить запрос на сброс пароля',
    passwordResetSent: 'Запрос на сброс пароля отправлен',
    fileDownloadFailed: 'Не удалось скачать файл',
    fileUploadFailed: 'Не удалось добавить файл. Выберите его ещё раз.',
    downloadStarted: 'Файл скачивается…',
    cantReachSite: 'Сайт спортзала недоступен. Проверьте подключение и повторите попытку.',
    siteUnreachable: 'Сайт спортзала недоступен',
    siteError: 'Сайт спортзала ответил ошибкой ({status})',
    sessionEnded: 'Ваш сеанс на сайте спортзала завершён. Войдите снова.',
    pageStopped: 'Страница перестала работать. Нажмите «Повторить», чтобы открыть её снова.',
    savedOffline: 'Сохранено {date}: вы не в сети',
    notSavedOffline: 'Не сохранено для чтения офлайн',
    savedMark: 'Сохранено',
    offlineFormsOff: 'Формы и загрузка файлов отключены в этой сохранённой копии',
    offlineNoDownloads: 'Файлы нельзя открыть без подключения к сети',
    retry: 'Повторить',
    signOut: 'Выйти',
    close: 'Закрыть',
    showPassword: 'Показать пароль',
    openMenu: 'Открыть меню',
    closeMenu: 'Закрыть меню',
    accountOptions: 'Параметры учётной записи',
    openAccount: 'Открыть учётную запись',
    gymLogo: 'Логотип клуба',
    loading: 'Загрузка',
    back: 'Назад',
    share: 'Поделиться',
    download: 'Скачать',
  },
};

/*
 * Supplies the Japanese wording of the app's interface as constant strings. A class provides one
 * set, a literal provides the other, and the exported pack bundles the two for a consumer to read
 * by key. No text is assembled here; the few variable parts are left as named placeholders.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Fields are set when an instance is created, and the pack below creates one while the module
 * loads, so no setup call is needed before reading a text.
 */
export class AppLocalizationsJa implements AppLocalizations {
  readonly access_rights = 'アクセス権限';
  readonly account = 'アカウント';
  readonly accountant = '会計担当';
  readonly addons = 'アドオン';
  readonly are_you_sure_you_want_to_exit_this_application =
    'このアプリを終了してもよろしいですか？';
  readonly are_you_sure_you_want_to_logout = 'ログアウトしてもよろしいですか？';
  readonly attendance = '出席';
  readonly attendance_report = '出席レポート';
  readonly audit_trail_report = '監査証跡レポート';
  readonly calender = 'カレンダー';
  readonly class_Schedule = 'クラススケジュール';
  readonly coupan = 'クーポン';
  readonly custom_field = 'カスタムフィールド';
  readonly dashboard = 'ダッシュボード';
  readonly email_mobile = 'メール';
  readonly email_template = 'メールテンプレート';
  readonly enter_a_valid_email_address = '有効なメールアドレスを入力してください';
  readonly exercises = 'エクササイズ';
  readonly finance_payment = '財務/支払い';
  readonly fitness_calculator = 'フィットネス計算機';
  readonly forget_password = 'パスワードをお忘れですか？';
  readonly general_settings = '一般設定';
  readonly group = 'グループ';
  readonly how_to_videos = '使い方動画';
  /**
   * Japanese script has no letter case, so this label cannot be set apart from others by capitals;
   * any emphasis has to come from styling.
   */
  readonly login = 'ログイン';
  readonly logout = 'ログアウト';
  readonly logout_successfully = 'ログアウトしました';
  readonly measurement = '身体測定';
  /**
   * Japanese nouns do not mark number, so "会員" can stand for one member or many, and the longer
   * member labels reuse it unchanged.
   */
  readonly member = '会員';
  readonly member_attandance = '会員の出席';
  readonly member_information = '会員情報';
  readonly membership = 'メンバーシップ';
  readonly membershipFee = '会費の支払い';
  readonly membership_plan = '会員プラン';
  readonly messages = 'メッセージ';
  readonly my_nutrition = '私の栄養管理';
  readonly my_profile = 'マイプロフィール';
  readonly news_letter = 'ニュースレター';
  readonly no = 'いいえ';
  readonly notice = 'お知らせ';
  readonly notify = '通知';
  readonly nutrition_schedule = '栄養スケジュール';
  readonly password = 'パスワード';
  readonly pay = '支払い';
  readonly please_enter_a_valid_email_or_username =
    '有効なメールアドレスまたはユーザー名を入力してください';
  /**
   * The minimum is written as the digit 6 followed by "文字以上", which includes six itself. Update
   * the digit if the accepted length changes.
   */
  readonly please_enter_password_of_at_least_six_characters =
    '6文字以上のパスワードを入力してください';
  readonly product = '商品';
  readonly product_for_sale = '販売商品';
  readonly remember_me = 'ログイン状態を保持する';
  readonly report = 'レポート';
  readonly reservations = '予約';
  readonly shope = 'ストア';
  readonly sms_setting = 'SMS設定';
  readonly something_want_to_wrong = '何かが間違っています';
  readonly subscription_history = '契約履歴';
  readonly system_settings = 'システム設定';
  readonly tax = '税金';
  readonly trainer = 'トレーナー';
  readonly trainer_attendance = 'トレーナーの出席';
  readonly user_log = 'ユーザーログ';
  readonly user_managment = 'ユーザー管理';
  readonly workout = 'トレーニング';
  readonly yes = 'はい';
}

/**
 * The parentheses around {status} are full-width, but the braces and the name inside them are
 * plain ASCII and must stay so, or a search for "{status}" finds nothing. With 404 filled in,
 * siteError ends in "（404）". {date} comes first in savedOffline because the particle "に" has to
 * follow it. pageStopped shows the retry label "再試行" in full-width brackets, so both need the same
 * wording.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsJa(),
  appTexts: {
    signInFailed: 'サインインに失敗しました',
    signedIn: 'サインインしました',
    passwordResetFailed: 'パスワード再設定のリクエストに失敗しました',
    passwordResetSent: 'パスワード再設定のリクエストを送信しました',
    fileDownloadFailed: 'ファイルのダウンロードに失敗しました',
    fileUploadFailed: 'ファイルを追加できませんでした。もう一度選択してください。',
    downloadStarted: 'ファイルをダウンロードしています…',
    cantReachSite: 'ジムのサイトに接続できません。接続を確認して、もう一度お試しください。',
    siteUnreachable: 'ジムのサイトに接続できません',
    siteError: 'ジムのサイトがエラーを返しました（{status}）',
    sessionEnded: 'ジムのサイトのセッションが終了しました。もう一度サインインしてください。',
    pageStopped: 'ページが動作しなくなりました。もう一度開くには［再試行］をタップしてください。',
    savedOffline: '{date} に保存: オフラインです',
    notSavedOffline: 'オフラインで読めるように保存されていません',
    savedMark: '保存済み',
    offlineFormsOff: 'この保存済みコピーではフォームとアップロードは使えません',
    offlineNoDownloads: 'オフラインではファイルを開けません',
    retry: '再試行',
    signOut: 'サインアウト',
    close: '閉じる',
    showPassword: 'パスワードを表示',
    openMenu: 'メニューを開く',
    closeMenu: 'メニューを閉じる',
    accountOptions: 'アカウントのオプション',
    openAccount: 'アカウントを開く',
    gymLogo: 'ジムのロゴ',
    loading: '読み込み中',
    back: '戻る',
    share: '共有',
    download: 'ダウンロード',
  },
};

<?php
/**
 * Plugin Name: Gym test site
 * Description: The gym plug-in's side of the Korvix app, for tests: the JSON API and web sign-in,
 * the administration pages and the member dashboard with the theme's markup, a form posted to
 * admin-post.php and a CSV export behind the sign-in. It keeps a record of what it received.
 */

defined( 'ABSPATH' ) || exit;

const GYM_ROLES = array(
	'staff_member' => 'Staff member',
	'accountant'   => 'Accountant',
	'member'       => 'Member',
);

/** Page rights per role, as the access-rights call sends them: [page_link, view]. */
function gym_access_list( string $role ): array {
	$lists = array(
		'administrator' => array( array( 'zelk_member', true ), array( 'zelk_report', true ), array( 'zelk_staff', false ) ),
		'staff_member'  => array( array( 'member', true ), array( 'report', true ), array( 'account', true ) ),
		'accountant'    => array( array( 'payment', true ), array( 'report', true ), array( 'account', true ) ),
		'member'        => array( array( 'member', true ), array( 'report', true ), array( 'account', true ), array( 'calendar', false ) ),
	);
	$entries = array();
	foreach ( $lists[ $role ] ?? $lists['member'] as $index => $right ) {
		$entries[] = array(
			'id'        => $index + 1,
			'page_link' => $right[0],
			'view'      => $right[1],
		);
	}
	return $entries;
}

add_action(
	'init',
	function (): void {
		foreach ( GYM_ROLES as $role => $name ) {
			if ( ! get_role( $role ) ) {
				add_role( $role, $name, array( 'read' => true ) );
			}
		}
	},
	0
);

// ---------------------------------------------------------------------------------------------
// The record of what the site received, one JSON line per request, for the tests to read back.

function gym_record( array $entry ): void {
	if ( ! defined( 'GYM_TEST_RECORD' ) ) {
		return;
	}
	$entry['at'] = gmdate( 'c' );
	file_put_contents( GYM_TEST_RECORD, wp_json_encode( $entry ) . "\n", FILE_APPEND | LOCK_EX );
}

function gym_read_record(): array {
	if ( ! defined( 'GYM_TEST_RECORD' ) || ! is_readable( GYM_TEST_RECORD ) ) {
		return array();
	}
	$lines = file( GYM_TEST_RECORD, FILE_IGNORE_NEW_LINES | FILE_SKIP_EMPTY_LINES );
	return array_map( fn( string $line ) => json_decode( $line ), $lines ? $lines : array() );
}

/** Names, types and sizes of the uploaded files, never their content. */
function gym_uploaded_files(): array {
	$files = array();
	foreach ( $_FILES as $field => $file ) {
		foreach ( (array) $file['name'] as $index => $name ) {
			$files[] = array(
				'field' => $field,
				'name'  => $name,
				'size'  => (int) ( (array) $file['size'] )[ $index ],
			);
		}
	}
	return $files;
}

// ---------------------------------------------------------------------------------------------
// The JSON API, selected by "zelk_json_api" on the site's base address.

function gym_answer( int $status, array $body ): void {
	wp_send_json( $body, $status );
}

function gym_hash_token( string $token ): string {
	return hash_hmac( 'sha256', $token, wp_salt( 'auth' ) );
}

/** Issues a new API token for the user; only its hash is kept, in the user's meta. */
function gym_issue_token( int $user_id ): string {
	$token   = wp_generate_password( 40, false );
	$hashes  = (array) get_user_meta( $user_id, 'gym_api_tokens', true );
	$hashes  = array_values( array_filter( $hashes ) );
	$hashes[] = gym_hash_token( $token );
	update_user_meta( $user_id, 'gym_api_tokens', $hashes );
	return $token;
}

/** The user whose id and token the form carries, or null. */
function gym_token_user( array $form ): ?WP_User {
	$id    = $form['current_user_id'] ?? '';
	$token = $form['verify_token'] ?? '';
	if ( ! is_string( $id ) || ! ctype_digit( $id ) || ! is_string( $token ) || '' === $token ) {
		return null;
	}
	$hash = gym_hash_token( $token );
	foreach ( (array) get_user_meta( (int) $id, 'gym_api_tokens', true ) as $known ) {
		if ( is_string( $known ) && hash_equals( $known, $hash ) ) {
			$user = get_user_by( 'id', (int) $id );
			return $user ? $user : null;
		}
	}
	return null;
}

function gym_role( WP_User $user ): string {
	return $user->roles ? (string) reset( $user->roles ) : '';
}

function gym_invalid_token(): void {
	gym_answer(
		401,
		array(
			'status'  => false,
			'code'    => 401,
			'message' => 'Invalid token',
		)
	);
}

function gym_api( string $action ): void {
	$method = $_SERVER['REQUEST_METHOD'] ?? 'GET';
	$query  = wp_unslash( $_GET );
	$form   = 'POST' === $method ? wp_unslash( $_POST ) : array();
	unset( $query['zelk_json_api'] );
	gym_record(
		array(
			'kind'   => 'api',
			'action' => $action,
			'method' => $method,
			'query'  => (object) $query,
			'form'   => (object) $form,
		)
	);

	if ( 'web-login' === $action ) {
		gym_web_login( $query + $form );
		return;
	}
	if ( 'POST' !== $method ) {
		gym_answer(
			405,
			array(
				'status'  => false,
				'code'    => 405,
				'message' => 'The API takes POST requests.',
			)
		);
	}

	switch ( $action ) {
		case 'app-icon':
			gym_answer(
				200,
				array(
					'status'  => true,
					'code'    => 200,
					'message' => 'App settings',
					'data'    => array(
						'app_icon'  => admin_url( 'images/wordpress-logo.png' ),
						'app_color' => '#21759B',
						'language'  => 'en',
					),
				)
			);
			break;

		case 'user-login':
			// The app sends the sign-in in the query string.
			$user = wp_authenticate( (string) ( $query['email'] ?? '' ), (string) ( $query['password'] ?? '' ) );
			if ( is_wp_error( $user ) ) {
				gym_answer(
					401,
					array(
						'status'  => false,
						'code'    => 401,
						'message' => 'Invalid username or password',
					)
				);
			}
			gym_answer(
				200,
				array(
					'status'  => true,
					'code'    => 200,
					'message' => 'Login successfully',
					'data'    => array(
						'ID'           => $user->ID,
						'display_name' => $user->display_name,
						'user_roles'   => gym_role( $user ),
						'verify_token' => gym_issue_token( $user->ID ),
					),
				)
			);
			break;

		case 'user_details':
			$user = gym_token_user( $form );
			if ( ! $user ) {
				gym_invalid_token();
			}
			$picture = get_user_meta( $user->ID, 'gym_profile_image', true );
			gym_answer(
				200,
				array(
					'status'  => true,
					'code'    => 200,
					'message' => 'User details',
					'data'    => array(
						'user_id'       => $user->ID,
						'display_name'  => $user->display_name,
						'profile_image' => $picture ? $picture : false,
					),
				)
			);
			break;

		case 'menu_accessrigths':
			$user = gym_token_user( $form );
			if ( ! $user ) {
				gym_invalid_token();
			}
			gym_answer(
				200,
				array(
					'status'   => true,
					'code'     => 200,
					'message'  => 'Access rights',
					'language' => 'en',
					'data'     => gym_access_list( gym_role( $user ) ),
				)
			);
			break;

		case 'user_logout':
			$user = gym_token_user( $form );
			if ( ! $user ) {
				gym_invalid_token();
			}
			$hash   = gym_hash_token( (string) $form['verify_token'] );
			$hashes = array_values( array_diff( (array) get_user_meta( $user->ID, 'gym_api_tokens', true ), array( $hash ) ) );
			update_user_meta( $user->ID, 'gym_api_tokens', $hashes );
			// The web view's sign-in cookies are HttpOnly: only the site can end those sessions.
			WP_Session_Tokens::get_instance( $user->ID )->destroy_all();
			gym_answer(
				200,
				array(
					'status'  => true,
					'code'    => 200,
					'message' => 'Logout successfully',
					'data'    => null,
				)
			);
			break;

		case 'forgot_password':
			$email = (string) ( $form['email_id'] ?? '' );
			$user  = is_email( $email ) ? get_user_by( 'email', $email ) : false;
			if ( ! $user ) {
				gym_answer(
					404,
					array(
						'status'  => false,
						'code'    => 404,
						'message' => 'No account with that e-mail address.',
					)
				);
			}
			// The test site sends no mail; the key is made as WordPress makes it for the e-mail.
			$key = get_password_reset_key( $user );
			gym_answer(
				is_wp_error( $key ) ? 500 : 200,
				array(
					'status'  => ! is_wp_error( $key ),
					'code'    => is_wp_error( $key ) ? 500 : 200,
					'message' => is_wp_error( $key ) ? $key->get_error_message() : 'A reset link has been sent to your e-mail address.',
					'data'    => null,
				)
			);
			break;

		default:
			gym_answer(
				404,
				array(
					'status'  => false,
					'code'    => 404,
					'message' => 'Unknown action',
				)
			);
	}
}

/** Signs the browser in with WordPress's own cookies and answers with a signed-in page. */
function gym_web_login( array $params ): void {
	$user = wp_signon(
		array(
			'user_login'    => (string) ( $params['username'] ?? '' ),
			'user_password' => (string) ( $params['password'] ?? '' ),
			'remember'      => false,
		),
		is_ssl()
	);
	nocache_headers();
	if ( is_wp_error( $user ) ) {
		status_header( 401 );
		gym_document( 'Sign-in failed', '<p id="web-login-result" data-result="failed">Sign-in failed: the user name or password is wrong.</p>' );
		exit;
	}
	wp_set_current_user( $user->ID );
	gym_document(
		'Signed in',
		gym_header( $user ) . '<div class="row main_page forntend_dashboard_main_div frontend_dashboard_main_div_margin" id="main-content">'
		. '<p id="web-login-result" data-result="signed-in">You are signed in to the gym site.</p></div>'
	);
	exit;
}

add_action(
	'init',
	function (): void {
		if ( isset( $_GET['zelk_json_api'] ) && is_string( $_GET['zelk_json_api'] ) ) {
			gym_api( sanitize_key( wp_unslash( $_GET['zelk_json_api'] ) ) );
		}
		if ( isset( $_GET['gym_test'] ) && is_string( $_GET['gym_test'] ) ) {
			gym_test_control( sanitize_key( wp_unslash( $_GET['gym_test'] ) ) );
		}
	},
	1
);

// ---------------------------------------------------------------------------------------------
// Pages: the theme's markup, which the app's clean-up scripts address by class name.

function gym_header( WP_User $user ): string {
	return '<header class="zelk-site-header" id="site-header">'
		. '<img class="zelk-logo" src="' . esc_url( admin_url( 'images/wordpress-logo.png' ) ) . '" alt="Gym">'
		. '<button class="navbar-btn" type="button" aria-label="Site menu">&#9776;</button>'
		. '<div class="zelk-setting-notification"><span>Settings</span></div>'
		. '<div class="zelk-right-heder" id="signed-in-user">' . esc_html( $user->display_name ) . ' <small>(' . esc_html( gym_role( $user ) ) . ')</small></div>'
		. '</header>';
}

function gym_document( string $title, string $body ): void {
	header( 'Content-Type: text/html; charset=utf-8' );
	echo '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">'
		. '<meta name="viewport" content="width=device-width, initial-scale=1">'
		. '<title>' . esc_html( $title ) . '</title></head><body>' . $body . '</body></html>'; // phpcs:ignore WordPress.Security.EscapeOutput
}

/** The page's own facts, for tests: which page, which form, the marker, what was asked for. */
function gym_facts( string $form, string $page ): string {
	$marker = isset( $_GET['web_type'] ) ? sanitize_text_field( wp_unslash( $_GET['web_type'] ) ) : '';
	$url    = isset( $_SERVER['REQUEST_URI'] ) ? wp_unslash( $_SERVER['REQUEST_URI'] ) : '';
	return '<p class="zelk-page-facts">Page <code id="page-name">' . esc_html( $page ) . '</code>'
		. ' (<span id="page-form">' . esc_html( $form ) . '</span> form);'
		. ' marker <code id="web-type">' . esc_html( $marker ) . '</code>;'
		. ' requested <code id="page-url">' . esc_html( $url ) . '</code></p>';
}

function gym_form(): string {
	$saved = '';
	if ( isset( $_GET['saved'] ) ) {
		$saved = '<div class="notice notice-success" id="form-saved">Saved: <code id="form-saved-name">'
			. esc_html( sanitize_text_field( wp_unslash( $_GET['saved'] ) ) ) . '</code></div>';
	}
	return $saved . '<form method="post" action="' . esc_url( admin_url( 'admin-post.php' ) ) . '" id="member-form">'
		. '<input type="hidden" name="action" value="gym_save">'
		. wp_nonce_field( 'gym_save', '_wpnonce', true, false )
		. '<p><label>Member name <input name="member_name" id="member-name"></label></p>'
		. '<p><label>Plan <select name="plan" id="member-plan"><option>Silver</option><option>Gold</option></select></label></p>'
		. '<p><button type="submit" name="submit_kind" value="save-and-close" id="member-save">Save</button></p>'
		. '</form>';
}

function gym_links(): string {
	$links = array(
		'link-export'       => admin_url( 'admin-post.php?action=gym_export&x=.csv' ),
		'link-admin-member' => admin_url( 'admin.php?page=zelk_member' ),
		'link-member-page'  => home_url( '/?dashboard=user&page=member' ),
	);
	$items = '';
	foreach ( $links as $id => $href ) {
		$items .= '<li><a id="' . esc_attr( $id ) . '" href="' . esc_url( $href ) . '">' . esc_html( $id ) . '</a></li>';
	}
	return '<section class="zelk-links" id="links"><ul>' . $items . '</ul></section>';
}

function gym_page_body( string $form, string $page, string $main_class ): string {
	$user = wp_get_current_user();
	return gym_header( $user )
		. '<div class="' . esc_attr( $main_class ) . '" id="main-content">'
		. '<div class="zelk-page-head"><div class="zelk-addform-header-title" id="page-title">' . esc_html( $page ) . '</div>'
		. '<button class="quor_add_btn" type="button">+ Add</button></div>'
		. gym_facts( $form, $page )
		. '<p id="welcome">Hello, ' . esc_html( $user->display_name ) . '.</p>'
		. '<div class="col-sm-4 col-md-4 col-lg-4 col-xl-4 staff_member_app_dis_none">128 members</div>'
		. gym_form()
		. gym_links()
		. '</div>';
}

add_action(
	'admin_menu',
	function (): void {
		$pages = array(
			'zelk_system' => 'Gym',
			'zelk_member' => 'Members',
			'zelk_report' => 'Reports',
		);
		foreach ( $pages as $slug => $title ) {
			add_menu_page(
				$title,
				$title,
				'manage_options',
				$slug,
				function () use ( $slug ): void {
					echo gym_page_body( 'admin', $slug, 'main_page admin_homepage_padding_top' ); // phpcs:ignore WordPress.Security.EscapeOutput
				}
			);
		}
	}
);

// The member dashboard on the front end: "?dashboard=user[&page=NAME]".
add_action(
	'template_redirect',
	function (): void {
		if ( ! isset( $_GET['dashboard'] ) || 'user' !== $_GET['dashboard'] ) {
			return;
		}
		// The front end sees the logged-in cookie only; auth_redirect() checks the wp-admin one.
		if ( ! is_user_logged_in() ) {
			$requested = isset( $_SERVER['REQUEST_URI'] ) ? wp_unslash( $_SERVER['REQUEST_URI'] ) : '/';
			wp_safe_redirect( wp_login_url( home_url( $requested ), true ) );
			exit;
		}
		$page = isset( $_GET['page'] ) ? sanitize_key( wp_unslash( $_GET['page'] ) ) : '';
		nocache_headers();
		gym_document( 'Member dashboard', gym_page_body( 'member', $page, 'row main_page forntend_dashboard_main_div frontend_dashboard_main_div_margin' ) );
		exit;
	}
);

// ---------------------------------------------------------------------------------------------
// admin-post.php: the member form and the export.

add_action(
	'admin_init',
	function (): void {
		global $pagenow;
		if ( 'admin-post.php' !== $pagenow ) {
			return;
		}
		$post = wp_unslash( $_POST );
		unset( $post['_wpnonce'], $post['_wp_http_referer'] );
		$user = wp_get_current_user();
		gym_record(
			array(
				'kind'   => 'admin-post',
				'method' => $_SERVER['REQUEST_METHOD'] ?? '',
				'query'  => (object) wp_unslash( $_GET ),
				'post'   => (object) $post,
				'files'  => gym_uploaded_files(),
				'user'   => $user->exists() ? $user->user_login : null,
			)
		);
	}
);

add_action(
	'admin_post_gym_save',
	function (): void {
		check_admin_referer( 'gym_save' );
		$name     = isset( $_POST['member_name'] ) ? sanitize_text_field( wp_unslash( $_POST['member_name'] ) ) : '';
		$referer  = wp_get_referer();
		$back     = $referer ? $referer : admin_url( 'admin.php?page=zelk_member' );
		wp_safe_redirect( add_query_arg( 'saved', rawurlencode( $name ), $back ) );
		exit;
	}
);

add_action(
	'admin_post_gym_export',
	function (): void {
		nocache_headers();
		header( 'Content-Type: text/csv; charset=utf-8' );
		header( 'Content-Disposition: attachment; filename="members.csv"' );
		$out = fopen( 'php://output', 'w' );
		fputcsv( $out, array( 'id', 'name', 'role' ) );
		foreach ( get_users( array( 'orderby' => 'ID' ) ) as $user ) {
			fputcsv( $out, array( $user->ID, $user->display_name, gym_role( $user ) ) );
		}
		fclose( $out );
		exit;
	}
);

// ---------------------------------------------------------------------------------------------
// Test control, only where the site's configuration turns it on: "?gym_test=ACTION".

function gym_test_control( string $action ): void {
	if ( ! defined( 'GYM_TEST_CONTROL' ) || ! GYM_TEST_CONTROL ) {
		return;
	}
	$login = isset( $_GET['user'] ) ? sanitize_user( wp_unslash( $_GET['user'] ) ) : '';
	$user  = $login ? get_user_by( 'login', $login ) : false;
	switch ( $action ) {
		case 'record':
			wp_send_json( gym_read_record() );
			break;
		case 'reset':
			// A clean slate for the next test: no record, no sign-ins.
			if ( defined( 'GYM_TEST_RECORD' ) ) {
				file_put_contents( GYM_TEST_RECORD, '', LOCK_EX );
			}
			WP_Session_Tokens::destroy_all_for_all_users();
			delete_metadata( 'user', 0, 'gym_api_tokens', '', true );
			wp_send_json( array( 'ok' => true ) );
			break;
		case 'sessions':
			wp_send_json( array( 'sessions' => $user ? count( WP_Session_Tokens::get_instance( $user->ID )->get_all() ) : null ) );
			break;
		case 'end_sessions':
			if ( $user ) {
				WP_Session_Tokens::get_instance( $user->ID )->destroy_all();
			}
			wp_send_json( array( 'ok' => (bool) $user ) );
			break;
		default:
			wp_send_json( array( 'ok' => false ), 404 );
	}
}

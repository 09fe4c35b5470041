<?php
// Adds the test users after WordPress's own installer has made the administrator:
// `php add-users.php` with the site's environment and GYM_WP_USERS, a JSON list of
// {login, email, password, role, displayName}. The administrator's display name is set too.

$gym_url = parse_url( getenv( 'GYM_WP_URL' ) );
$_SERVER['HTTP_HOST']   = $gym_url['host'] . ':' . $gym_url['port'];
$_SERVER['REQUEST_URI'] = '/';
define( 'ABSPATH', rtrim( getenv( 'GYM_WP_ROOT' ), '/' ) . '/' );
require ABSPATH . 'wp-load.php';

foreach ( json_decode( getenv( 'GYM_WP_USERS' ), true, 512, JSON_THROW_ON_ERROR ) as $gym_user ) {
	$gym_existing = get_user_by( 'login', $gym_user['login'] );
	$gym_fields   = array(
		'user_login'   => $gym_user['login'],
		'user_email'   => $gym_user['email'],
		'display_name' => $gym_user['displayName'],
		'role'         => $gym_user['role'],
	);
	if ( $gym_existing ) {
		$gym_result = wp_update_user( array( 'ID' => $gym_existing->ID ) + $gym_fields );
	} else {
		$gym_result = wp_insert_user( $gym_fields + array( 'user_pass' => $gym_user['password'] ) );
	}
	if ( is_wp_error( $gym_result ) ) {
		fwrite( STDERR, $gym_user['login'] . ': ' . $gym_result->get_error_message() . "\n" );
		exit( 1 );
	}
}

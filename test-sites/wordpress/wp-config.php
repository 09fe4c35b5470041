<?php
// The test site's configuration. Everything that differs per run comes from the environment that
// the start script gives `php -S` (and the set-up script): the database on its own socket, the
// site's address, the keys and where the plug-in keeps its record.

function gym_config( string $name ): string {
	$value = getenv( $name );
	if ( false === $value || '' === $value ) {
		header( 'HTTP/1.1 500 Internal Server Error' );
		exit( "The test site is not configured: $name is not set.\n" );
	}
	return $value;
}

define( 'DB_NAME', gym_config( 'GYM_WP_DB_NAME' ) );
define( 'DB_USER', gym_config( 'GYM_WP_DB_USER' ) );
define( 'DB_PASSWORD', gym_config( 'GYM_WP_DB_PASSWORD' ) );
define( 'DB_HOST', 'localhost:' . gym_config( 'GYM_WP_DB_SOCKET' ) );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );
$table_prefix = 'wp_';

foreach ( array( 'AUTH_KEY', 'SECURE_AUTH_KEY', 'LOGGED_IN_KEY', 'NONCE_KEY', 'AUTH_SALT', 'SECURE_AUTH_SALT', 'LOGGED_IN_SALT', 'NONCE_SALT' ) as $gym_key ) {
	define( $gym_key, gym_config( 'GYM_WP_SECRET' ) . $gym_key );
}

define( 'WP_HOME', gym_config( 'GYM_WP_URL' ) );
define( 'WP_SITEURL', gym_config( 'GYM_WP_URL' ) );
define( 'WP_CONTENT_DIR', ABSPATH . 'wp-content' );
define( 'WP_CONTENT_URL', gym_config( 'GYM_WP_URL' ) . '/wp-content' );

// A closed network: no update checks, no calls home, no cron requests to itself.
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_AUTO_UPDATE_CORE', false );
define( 'DISABLE_WP_CRON', true );
define( 'WP_DEBUG', false );

define( 'GYM_TEST_RECORD', gym_config( 'GYM_WP_RECORD' ) );
define( 'GYM_TEST_CONTROL', true );

require_once ABSPATH . 'wp-settings.php';

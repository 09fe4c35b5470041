<?php
// Router for `php -S`: serves the app's web build under /app/, static files as they are, and
// every other request through WordPress's own entry scripts. The document root is a directory of
// links to Debian's WordPress beside this site's configuration, so ABSPATH has to point there
// before WordPress looks for wp-config.php next to its own (resolved) files.

$gym_root = rtrim( $_SERVER['DOCUMENT_ROOT'], '/' );
$gym_path = rawurldecode( parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) ?? '/' );

if ( str_contains( $gym_path, '..' ) ) {
	http_response_code( 400 );
	exit;
}

if ( '/app' === $gym_path ) {
	header( 'Location: /app/' );
	http_response_code( 301 );
	exit;
}
if ( str_starts_with( $gym_path, '/app/' ) ) {
	if ( is_file( $gym_root . $gym_path ) ) {
		return false;
	}
	header( 'Content-Type: text/html; charset=utf-8' );
	header( 'Cache-Control: no-cache' );
	readfile( $gym_root . '/app/index.html' );
	exit;
}

$gym_script = $gym_path;
if ( is_dir( $gym_root . $gym_script ) ) {
	$gym_script = rtrim( $gym_script, '/' ) . '/index.php';
}
if ( is_file( $gym_root . $gym_script ) && ! str_ends_with( $gym_script, '.php' ) ) {
	return false;
}
if ( ! is_file( $gym_root . $gym_script ) ) {
	$gym_script = '/index.php';
}

define( 'ABSPATH', $gym_root . '/' );
$_SERVER['SCRIPT_NAME']     = $gym_script;
$_SERVER['PHP_SELF']        = $gym_script;
$_SERVER['SCRIPT_FILENAME'] = $gym_root . $gym_script;
chdir( dirname( $gym_root . $gym_script ) );
unset( $gym_root, $gym_path, $gym_script );
// WordPress's scripts expect to run in the global scope, as they do when the server runs them.
require $_SERVER['SCRIPT_FILENAME'];

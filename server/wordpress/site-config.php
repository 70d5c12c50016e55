<?php
/**
 * The configuration of the local WordPress site (see site.ts). Debian's wp-config.php loads
 * it through /etc/wordpress/config-velmora.php; each run names its database socket,
 * content folder and address in the environment.
 */

$velmora_setting = function ( string $name ): string {
	$value = getenv( $name );
	if ( false === $value || '' === $value ) {
		header( 'HTTP/1.0 500 Internal Server Error' );
		exit( "The local WordPress site needs $name.\n" );
	}
	return $value;
};

define( 'DB_NAME', 'wordpress' );
define( 'DB_USER', 'root' );
define( 'DB_PASSWORD', '' );
define( 'DB_HOST', 'localhost:' . $velmora_setting( 'VELMORA_WP_DB_SOCKET' ) );
define( 'WP_HOME', $velmora_setting( 'VELMORA_WP_URL' ) );
define( 'WP_SITEURL', WP_HOME );
define( 'WP_CONTENT_DIR', $velmora_setting( 'VELMORA_WP_CONTENT' ) );
define( 'WP_CONTENT_URL', WP_HOME . '/wp-content' );
// Application passwords and Basic sign-in work without HTTPS only on a "local" site.
define( 'WP_ENVIRONMENT_TYPE', 'local' );
// Loopback only: no update checks, no cron requests, nothing fetched from outside.
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISABLE_WP_CRON', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_DEBUG', false );

<?php
/**
 * The router of PHP's built-in web server for the local WordPress site (see site.ts):
 * WordPress's own addresses (wp-json/... among them) and the files of the site's
 * content folder.
 */

$_SERVER['WORDPRESS_CONFIG'] = 'velmora';
$velmora_root = rtrim( $_SERVER['DOCUMENT_ROOT'], '/' );
$velmora_path = rawurldecode( (string) parse_url( $_SERVER['REQUEST_URI'], PHP_URL_PATH ) );

if ( 0 === strpos( $velmora_path, '/wp-content/' ) ) {
	$content = realpath( getenv( 'VELMORA_WP_CONTENT' ) );
	$file    = realpath( $content . substr( $velmora_path, strlen( '/wp-content' ) ) );
	if ( $file && 0 === strpos( $file, $content . '/uploads/' ) && is_file( $file ) ) {
		header( 'Content-Type: ' . ( mime_content_type( $file ) ?: 'application/octet-stream' ) );
		header( 'Content-Length: ' . filesize( $file ) );
		header( 'X-Content-Type-Options: nosniff' );
		readfile( $file );
		return true;
	}
	http_response_code( 404 );
	return true;
}

$velmora_file = $velmora_root . $velmora_path;
$velmora_safe = false === strpos( $velmora_path, '..' ) && false === strpos( $velmora_path, "\0" );
if ( $velmora_safe && is_dir( $velmora_file ) && is_file( rtrim( $velmora_file, '/' ) . '/index.php' ) ) {
	$velmora_path = rtrim( $velmora_path, '/' ) . '/index.php';
	$velmora_file = $velmora_root . $velmora_path;
}
if ( ! $velmora_safe || ! is_file( $velmora_file ) ) {
	// Every other address is one of WordPress's own.
	$velmora_path = '/index.php';
	$velmora_file = $velmora_root . $velmora_path;
} elseif ( '.php' !== substr( $velmora_file, -4 ) ) {
	return false;
}
$_SERVER['SCRIPT_NAME']     = $velmora_path;
$_SERVER['PHP_SELF']        = $velmora_path;
$_SERVER['SCRIPT_FILENAME'] = $velmora_file;
chdir( dirname( $velmora_file ) );
require $velmora_file;
